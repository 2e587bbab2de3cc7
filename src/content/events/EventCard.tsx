import { CalendarDays, ChevronRight, Share2 } from 'lucide-react';
import { tapFeedback } from '../../platform/haptics';
import { shareLink } from '../../platform/share';
import type { SitePost } from '../site';
import styles from './EventCard.module.css';
import { EventLines } from './EventLines';
import { describeEvent, eventShareText } from './eventView';

export interface EventCardProps {
  event: SitePost;
  openWeb: (url: string, title?: string) => void;
}

/** One event of the list; tap opens its page, the corner button shares it. */
export function EventCard({ event, openWeb }: EventCardProps) {
  const view = describeEvent(event);
  const link = event.link ?? '';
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
            {view.dayLabel?.toLocaleUpperCase('de-DE')}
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
      <button
        type="button"
        className={styles.share}
        aria-label="Event teilen"
        onClick={() => {
          tapFeedback();
          shareLink(view.title, eventShareText(view), link);
        }}
      >
        <Share2 size={16} aria-hidden="true" />
      </button>
    </article>
  );
}
