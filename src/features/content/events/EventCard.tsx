import { CalendarDays, ChevronRight } from 'lucide-react';
import { CalendarButton } from '../../../kit/calendar/CalendarButton';
import { ShareButton } from '../../../kit/chrome/ShareButton';
import type { SitePost } from '../../../kit/site/site';
import { tapFeedback } from '../../../platform/haptics';
import styles from './EventCard.module.css';
import { EventLines } from './EventLines';
import { eventCalendarEntry } from './eventCalendar';
import { describeEvent, eventShareText } from './eventView';

/** The day pill of an event whose date is missing or cannot be read. */
export const DATE_TO_FOLLOW = 'Termin folgt';

export interface EventCardProps {
  event: SitePost;
  openWeb: (url: string, title?: string) => void;
}

/**
 * One event of the list; tap opens its page, the corner button shares it, and an event with a
 * date goes into the listener's calendar from its foot.
 */
export function EventCard({ event, openWeb }: EventCardProps) {
  const view = describeEvent(event);
  const link = event.link ?? '';
  const calendar = eventCalendarEntry(event, view);
  return (
    <article
      className={view.upcoming ? `${styles.card} ${styles.upcoming}` : `${styles.card} ${styles.past}`}
    >
      <button
        type="button"
        className={styles.open}
        onClick={() => {
          tapFeedback();
          if (link) openWeb(link, view.title);
        }}
      >
        <span className={styles.pills}>
          <span className={styles.dayPill}>
            <CalendarDays size={14} aria-hidden="true" className={styles.accentIcon} />
            {(view.dayLabel ?? DATE_TO_FOLLOW).toLocaleUpperCase('de-DE')}
          </span>
          {view.upcoming && <span className={styles.badge}>Upcoming</span>}
        </span>
        <span className={styles.title}>{view.title}</span>
        <EventLines view={view} />
        {view.teaser && (
          <span className={styles.teaser}>
            {view.teaser}
            {view.ellipsis && '…'}
          </span>
        )}
        <span className={styles.more}>
          Details <ChevronRight size={16} aria-hidden="true" />
        </span>
      </button>
      {calendar && (
        <div className={styles.foot}>
          <CalendarButton entry={() => calendar} />
        </div>
      )}
      <ShareButton
        label="Event teilen"
        className={styles.share}
        title={view.title}
        text={eventShareText(view)}
        link={link}
      />
    </article>
  );
}
