import { BatteryCharging, ShieldCheck, X } from 'lucide-react';
import styles from './BatteryExemptionSheet.module.css';
import sheet from './Sheet.module.css';

export interface BatteryExemptionSheetProps {
  open: boolean;
  /** "Später", the close button and the backdrop. */
  close: () => void;
  accept: () => void;
}

/** Asks once for the battery-optimisation exemption, so the stream keeps running with the display off. */
export function BatteryExemptionSheet({ open, close, accept }: BatteryExemptionSheetProps) {
  return (
    <div
      className={open ? `${sheet.layer} ${styles.layer}` : `${sheet.layer} ${styles.layer} ${styles.closed}`}
      aria-hidden={!open}
      inert={!open}
      data-battery-sheet=""
    >
      <button
        type="button"
        className={`${sheet.backdrop} ${styles.backdrop}`}
        aria-hidden="true"
        tabIndex={-1}
        onClick={close}
      />
      <div
        className={`${sheet.sheet} ${styles.sheet}`}
        role="dialog"
        aria-modal="true"
        aria-labelledby="kv-battery-title"
      >
        <div className={sheet.header}>
          <span className={sheet.tile} aria-hidden="true">
            <BatteryCharging size={20} />
          </span>
          <div className={sheet.titles}>
            <h2 id="kv-battery-title" className={sheet.title}>
              Stream auch bei Display-aus
            </h2>
            <p className={sheet.subtitle}>Einmalige Einstellung</p>
          </div>
          <button type="button" className={sheet.close} aria-label="Hinweis schließen" onClick={close}>
            <X size={18} aria-hidden="true" />
          </button>
        </div>
        <p className={styles.body}>
          Damit der 24/7-Stream auch dann durchläuft, wenn dein Bildschirm aus ist oder die App im Hintergrund
          liegt, brauchen wir einmal deine Zustimmung. Android öffnet gleich einen kurzen System-Dialog — dort
          einfach „<strong>Zulassen</strong>" oder „<strong>Uneingeschränkt</strong>" wählen.
        </p>
        <p className={styles.box}>
          Das spart Akku <em>nicht</em> ein, sondern erlaubt KORVANO, während der Wiedergabe aktiv zu bleiben.
          Sleep-Timer und manuelles Stoppen funktionieren weiterhin normal.
        </p>
        <div className={styles.buttons}>
          <button type="button" className={styles.accept} onClick={accept}>
            <ShieldCheck size={18} aria-hidden="true" />
            Ausnahme erteilen
          </button>
          <button type="button" className={styles.later} onClick={close}>
            Später
          </button>
        </div>
      </div>
    </div>
  );
}
