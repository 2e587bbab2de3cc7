import { CalendarPlus } from 'lucide-react';
import { useState } from 'react';
import { tapFeedback } from '../../platform/haptics';
import styles from './CalendarButton.module.css';
import type { CalendarEntry } from './ics';
import { offerCalendarEntry } from './offerCalendarEntry';

export interface CalendarButtonProps {
  /** The entry, made when tapped (so its time stamp is the tap's). */
  entry: () => CalendarEntry;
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
          setFailed(!offerCalendarEntry(entry()));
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
