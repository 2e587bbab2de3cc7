import { CalendarPlus } from 'lucide-react';
import { useState } from 'react';
import { tapFeedback } from '../../platform/haptics';
import styles from './CalendarButton.module.css';
import type { CalendarEntry } from './ics';
import { offerCalendarEntry } from './offerCalendarEntry';

export interface CalendarButtonProps {
  /** The entry, made when tapped (so its times are the tap's); none counts as a failure. */
  entry: () => CalendarEntry | null;
  className?: string;
}

/** "In den Kalender": the entry as a calendar file for the listener's own calendar. */
export function CalendarButton({ entry, className }: CalendarButtonProps) {
  const [failed, setFailed] = useState(false);
  return (
    <>
      <button
        type="button"
        className={className ? `${styles.button} ${className}` : styles.button}
        onClick={() => {
          tapFeedback();
          const made = entry();
          setFailed(!made || !offerCalendarEntry(made));
        }}
      >
        <CalendarPlus size={15} aria-hidden="true" />
        In den Kalender
      </button>
      {failed && (
        <span role="status" className={styles.failed}>
          Die Kalenderdatei ließ sich gerade nicht speichern.
        </span>
      )}
    </>
  );
}
