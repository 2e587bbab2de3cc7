import { BatteryCharging, ShieldCheck } from 'lucide-react';
import { IconSheet } from '../../../kit/chrome/IconSheet';
import styles from './BatteryExemptionSheet.module.css';

export interface BatteryExemptionSheetProps {
  open: boolean;
  /** "Später", the close button and the backdrop. */
  close: () => void;
  accept: () => void;
}

/** Asks once for the battery-optimisation exemption, so the stream keeps running with the display off. */
export function BatteryExemptionSheet({ open, close, accept }: BatteryExemptionSheetProps) {
  return (
    <IconSheet
      classes={{
        layer: open ? styles.layer : `${styles.layer} ${styles.closed}`,
        backdrop: styles.backdrop,
        sheet: styles.sheet,
      }}
      hidden={!open}
      titleId="kv-battery-title"
      icon={<BatteryCharging size={20} />}
      title="Stream auch bei Display-aus"
      subtitle="Einmalige Einstellung"
      closeLabel="Hinweis schließen"
      onClose={close}
    >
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
    </IconSheet>
  );
}
