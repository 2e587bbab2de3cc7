import { Bell } from 'lucide-react';
import { PermissionHint, REMINDER_FAILED, ReminderReason } from '../../../kit/reminders/PermissionHint';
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
  failed: REMINDER_FAILED,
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
      {/* The live region stays in place (empty) so a reason that appears is announced. */}
      <div role="status">
        {notice && (
          <div className={styles.notice}>
            {notice === 'permission' ? <PermissionHint /> : <ReminderReason text={NOTICES[notice]} />}
          </div>
        )}
      </div>
    </div>
  );
}
