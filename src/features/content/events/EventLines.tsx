import { Clock, MapPin } from 'lucide-react';
import styles from './EventLines.module.css';
import type { EventView } from './eventView';

/**
 * The time and place lines of an event card, each only when the event has it; away from Berlin
 * time the device's time of the start stands beside the time.
 */
export function EventLines({ view }: { view: Pick<EventView, 'timeLine' | 'localLabel' | 'placeLine'> }) {
  return (
    <>
      {view.timeLine && (
        <span className={styles.line}>
          <Clock size={14} aria-hidden="true" />
          {view.localLabel ? `${view.timeLine} · ${view.localLabel}` : view.timeLine}
        </span>
      )}
      {view.placeLine && (
        <span className={styles.line}>
          <MapPin size={14} aria-hidden="true" />
          {view.placeLine}
        </span>
      )}
    </>
  );
}
