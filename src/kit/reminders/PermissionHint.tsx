import { Settings } from 'lucide-react';
import { callAndroidMedia } from '../../platform/androidMedia';
import styles from './PermissionHint.module.css';

/** Why a reminder was not set when it did not fail on notifications. */
export const REMINDER_FAILED =
  'Keine Erinnerung gesetzt: Das hat gerade nicht geklappt. Bitte später erneut versuchen.';

/** Notifications are off for the app: the way to the system's settings. */
export function PermissionHint() {
  return (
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
  );
}

/** A reason in the same box. */
export function ReminderReason({ text }: { text: string }) {
  return <p className={`${styles.hint} ${styles.reason}`}>{text}</p>;
}
