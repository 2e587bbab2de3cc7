import { ChevronRight, Radio } from 'lucide-react';
import { AccentCard } from '../../../kit/chrome/AccentCard';
import { tapFeedback } from '../../../platform/haptics';
import styles from './ScheduleTeaser.module.css';

/** The way from the events list to the 24/7 programme. */
export function ScheduleTeaser({ goToRadio }: { goToRadio: () => void }) {
  return (
    <AccentCard className={styles.card}>
      <button
        type="button"
        className={styles.button}
        aria-label="Zum 24/7 Sendeplan wechseln"
        onClick={() => {
          tapFeedback();
          goToRadio();
        }}
      >
        <span className={styles.icon}>
          <Radio size={22} aria-hidden="true" />
        </span>
        <span className={styles.text}>
          <span className={styles.title}>Gerade nichts Passendes dabei?</span>
          <span className={styles.body}>
            Kein Problem — im 24/7-Webradio läuft rund um die Uhr Programm. Wirf einen Blick in den Sendeplan
            und hör, was jetzt gerade läuft.
          </span>
          <span className={styles.link}>
            Zum 24/7 Sendeplan <ChevronRight size={16} aria-hidden="true" />
          </span>
        </span>
      </button>
    </AccentCard>
  );
}
