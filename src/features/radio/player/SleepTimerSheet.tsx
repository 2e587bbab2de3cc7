import { Moon } from 'lucide-react';
import { IconSheet } from '../../../kit/chrome/IconSheet';
import { useSecondsLeft } from '../useSecondsLeft';
import styles from './SleepTimerSheet.module.css';
import { formatCountdown } from './sleepCountdown';

export const SLEEP_CHOICES: { minutes: number; number: string; unit: string }[] = [
  { minutes: 15, number: '15', unit: 'Minuten' },
  { minutes: 30, number: '30', unit: 'Minuten' },
  { minutes: 45, number: '45', unit: 'Minuten' },
  { minutes: 60, number: '1', unit: 'Stunde' },
  { minutes: 120, number: '2', unit: 'Stunden' },
];

export interface SleepTimerSheetProps {
  open: boolean;
  /** When the running timer ends, or null when none runs. */
  deadline: number | null;
  select: (minutes: number) => void;
  cancel: () => void;
  close: () => void;
}

/** Chooses when the 24/7 stream stops, or shows the countdown of the running timer. */
export function SleepTimerSheet({ open, deadline, select, cancel, close }: SleepTimerSheetProps) {
  if (!open) return null;
  const running = deadline !== null;
  return (
    <IconSheet
      classes={{ layer: styles.layer, backdrop: styles.backdrop }}
      titleId="kv-sleep-title"
      icon={<Moon size={20} />}
      title="Sleep Timer"
      subtitle={running ? 'aktiv' : 'für den 24/7 Stream'}
      closeLabel="Schließen"
      onClose={close}
    >
      {running ? (
        <div className={styles.running}>
          <p className={styles.caption}>Stream stoppt in</p>
          <Countdown deadline={deadline} />
          <p className={styles.note}>Die App bleibt geöffnet.</p>
          <button type="button" className={styles.cancel} onClick={cancel}>
            Timer abbrechen
          </button>
        </div>
      ) : (
        <>
          <p className={styles.text}>
            Stoppt den 24/7-Stream nach Ablauf der gewählten Zeit. Du kannst ihn danach jederzeit wieder
            starten.
          </p>
          <div className={styles.choices}>
            {SLEEP_CHOICES.map(({ minutes, number, unit }) => (
              <button
                key={minutes}
                type="button"
                className={styles.choice}
                aria-label={`${number} ${unit}`}
                onClick={() => select(minutes)}
              >
                <span className={styles.number}>{number}</span>
                <span className={styles.unit}>{unit}</span>
              </button>
            ))}
          </div>
        </>
      )}
    </IconSheet>
  );
}

/** The only part of the app that the sleep countdown draws again each second. */
function Countdown({ deadline }: { deadline: number }) {
  const remaining = useSecondsLeft(deadline);
  return (
    <p className={styles.countdown} data-countdown="">
      {formatCountdown(remaining)}
    </p>
  );
}
