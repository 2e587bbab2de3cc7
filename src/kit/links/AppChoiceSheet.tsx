import { Download, Globe, X } from 'lucide-react';
import { useId, useRef } from 'react';
import { SheetFrame } from '../chrome/SheetFrame';
import styles from './AppChoiceSheet.module.css';
import type { AppChoice } from './linkState';
import { openInBrowser, openStoreListing } from './openLink';

export interface AppChoiceSheetProps {
  /** The missing app on offer; the sheet is open while one is set. */
  choice: AppChoice | null;
  onClose: () => void;
}

/** Offers a missing app: install it from the Play Store or open the link as a web page. */
export function AppChoiceSheet({ choice, onClose }: AppChoiceSheetProps) {
  const titleId = useId();
  // While the sheet slides away it keeps showing the choice it was opened with.
  const shown = useRef<AppChoice | null>(null);
  if (choice) shown.current = choice;
  const current = choice ?? shown.current;
  const open = choice !== null;
  // Nothing to show before the first offer: no placeholder text waits in the page.
  if (current === null) return null;
  const service = current.name || 'Diese App';

  return (
    <SheetFrame
      classes={{
        layer: open ? `${styles.layer} ${styles.open}` : styles.layer,
        backdrop: styles.backdrop,
        sheet: styles.sheet,
      }}
      open={open}
      labelledBy={titleId}
      onClose={onClose}
      backdropLabel="Schließen"
    >
      <div className={styles.head}>
        <div className={styles.headText}>
          <h2 id={titleId} className={styles.title}>
            {service} öffnen
          </h2>
          <p className={styles.subtitle}>App nicht installiert</p>
        </div>
        <button type="button" className={styles.close} aria-label="Schließen" onClick={onClose}>
          <X size={18} aria-hidden="true" />
        </button>
      </div>
      <p className={styles.text}>
        Du hast die {service}-App nicht installiert. Hol sie dir aus dem Play Store oder öffne den Inhalt
        direkt als Webseite — wie du magst. KORVANO läuft dabei im Hintergrund weiter.
      </p>
      <button
        type="button"
        className={styles.primary}
        onClick={() => {
          onClose();
          void openStoreListing(current.packageName);
        }}
      >
        <Download size={18} aria-hidden="true" />
        Im Play Store installieren
      </button>
      <button
        type="button"
        className={styles.secondary}
        onClick={() => {
          onClose();
          void openInBrowser(current.webUrl);
        }}
      >
        <Globe size={18} aria-hidden="true" />
        Als Webseite öffnen
      </button>
    </SheetFrame>
  );
}
