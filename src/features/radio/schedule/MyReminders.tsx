import { BellRing, X } from 'lucide-react';
import { AccentCard } from '../../../kit/chrome/AccentCard';
import type { ChosenShow } from './chosenShows';
import styles from './MyReminders.module.css';
import schedule from './ScheduleScreen.module.css';

/** "Meine Erinnerungen": the shows the listener is reminded of, each to be let go. */
export function MyReminders({ chosen, remove }: { chosen: ChosenShow[]; remove: (key: string) => void }) {
  if (chosen.length === 0) return null;
  return (
    <AccentCard className={schedule.card}>
      <section aria-labelledby="kv-my-reminders">
        <h3 id="kv-my-reminders" className={schedule.caption}>
          <BellRing size={16} aria-hidden="true" className={schedule.accent} /> Meine Erinnerungen
        </h3>
        <p className={schedule.subline}>10 Minuten vor jedem Start, nach Berliner Zeit</p>
        <ul className={styles.list}>
          {chosen.map((show) => (
            <li key={show.key} className={styles.item}>
              <span className={styles.text}>
                <span className={styles.name}>{show.name}</span>
                <span className={styles.when}>{show.when}</span>
              </span>
              <button
                type="button"
                className={styles.remove}
                aria-label={`Erinnerung an ${show.name} entfernen`}
                onClick={() => remove(show.key)}
              >
                <X size={16} aria-hidden="true" />
              </button>
            </li>
          ))}
        </ul>
      </section>
    </AccentCard>
  );
}
