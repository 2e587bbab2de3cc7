import { Bell, Settings } from 'lucide-react';
import { callAndroidMedia } from '../../platform/androidMedia';
import styles from './ReminderSwitch.module.css';
import { useReminderSwitch } from './useReminderSwitch';

export interface ReminderSwitchProps {
  start: number | null;
  title: string;
}

/** "Remind me of the next event" with the hint to allow notifications after a refusal. */
export function ReminderSwitch({ start, title }: ReminderSwitchProps) {
  const { reminderOn, showPermissionHint, toggle } = useReminderSwitch(start, title);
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
      {showPermissionHint && (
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
    </div>
  );
}
