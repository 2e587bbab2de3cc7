import { Bell, Settings } from 'lucide-react';
import { callAndroidMedia } from '../../../platform/androidMedia';
import styles from './ReminderSwitch.module.css';
import { type RefreshOutcome, type ReminderNotice, useReminderSwitch } from './useReminderSwitch';

export interface ReminderSwitchProps {
  start: number | null;
  title: string;
  /** The card's latest silent re-planning, when there was one. */
  refresh?: RefreshOutcome;
}

const NOTICES: Record<Exclude<ReminderNotice, 'permission'>, string> = {
  past: 'Keine Erinnerung gesetzt: Das Event beginnt in weniger als 16 Minuten.',
  noDate: 'Keine Erinnerung gesetzt: Für dieses Event steht noch kein Termin fest.',
  failed: 'Keine Erinnerung gesetzt: Das hat gerade nicht geklappt. Bitte später erneut versuchen.',
};

/** "Remind me of the next event", with the reason when no reminder could be set. */
export function ReminderSwitch({ start, title, refresh }: ReminderSwitchProps) {
  const { reminderOn, notice, toggle } = useReminderSwitch(start, title, refresh);
  return (
    <div className={styles.wrap}>
      <button
        type="button"
        className={reminderOn ? `${styles.switch} ${styles.on}` : styles.switch}
        aria-pressed={reminderOn}
        onClick={toggle}
      >
        {reminderOn ? (
          <Bell size={18} fill="currentColor" aria-hidden="true" />
        ) : (
          <Bell size={18} aria-hidden="true" />
        )}
        {reminderOn ? 'Erinnerung aktiv – 15 Min vorher' : 'An nächstes Event erinnern'}
      </button>
      <div role="status" className={styles.notice}>
        {notice === 'permission' && (
          <div className={styles.hint}>
            <p>Für Erinnerungen brauchst du aktivierte Benachrichtigungen.</p>
            <button
              type="button"
              className={styles.settings}
              onClick={() => callAndroidMedia('openNotificationSettings')}
            >
              <Settings size={15} aria-hidden="true" /> Einstellungen öffnen
            </button>
          </div>
        )}
        {notice && notice !== 'permission' && (
          <p className={`${styles.hint} ${styles.reason}`}>{NOTICES[notice]}</p>
        )}
      </div>
    </div>
  );
}
