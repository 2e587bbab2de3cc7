import { Bell } from 'lucide-react';
import { CalendarButton } from '../../../kit/calendar/CalendarButton';
import { PermissionHint, REMINDER_FAILED, ReminderReason } from '../../../kit/reminders/PermissionHint';
import styles from './ShowActions.module.css';
import { showCalendarEntry } from './showCalendar';
import type { Show } from './shows';
import type { ShowReminders } from './useShowReminders';

const BROWSER_CALENDAR =
  'Im Browser gibt es keine Benachrichtigungen – deine Kalenderdatei erinnert dich 10 Minuten vor jeder Sendung.';

/** The bell and "In den Kalender" of one show, with what the bell has to say. */
export function ShowActions({ show, reminders }: { show: Show; reminders: ShowReminders }) {
  const chosen = reminders.native && reminders.isChosen(show.key);
  const notice = reminders.noticeFor(show.key);
  return (
    <div className={styles.actions}>
      <div className={styles.buttons}>
        <button
          type="button"
          className={chosen ? `${styles.bell} ${styles.on}` : styles.bell}
          aria-label={`An ${show.name} erinnern`}
          aria-pressed={reminders.native ? chosen : undefined}
          onClick={() => reminders.bell(show)}
        >
          <Bell size={16} fill={chosen ? 'currentColor' : 'none'} aria-hidden="true" />
        </button>
        <CalendarButton entry={() => showCalendarEntry(show)} />
      </div>
      <div role="status">
        {notice && (
          <div className={styles.notice}>
            {notice === 'permission' && <PermissionHint />}
            {notice === 'failed' && <ReminderReason text={REMINDER_FAILED} />}
            {notice === 'calendar' && <ReminderReason text={BROWSER_CALENDAR} />}
          </div>
        )}
      </div>
    </div>
  );
}
