import { ChevronRight, Newspaper } from 'lucide-react';
import { useState } from 'react';
import { ShareButton } from '../../../kit/chrome/ShareButton';
import type { SitePost } from '../../../kit/site/site';
import { tapFeedback } from '../../../platform/haptics';
import styles from './NewsCard.module.css';
import { describeNewsPost } from './newsCardView';

export interface NewsCardProps {
  post: SitePost;
  openWeb: (url: string, title?: string) => void;
}

/** One news post: image band, date, title, teaser; tap opens the post, the corner button shares it. */
export function NewsCard({ post, openWeb }: NewsCardProps) {
  const view = describeNewsPost(post);
  const [imageFailed, setImageFailed] = useState(false);
  const link = post.link ?? '';
  const showImage = view.image !== undefined && !imageFailed;

  return (
    <article className={styles.card}>
      <button
        type="button"
        className={styles.open}
        onClick={() => {
          tapFeedback();
          if (link) openWeb(link, view.title);
        }}
      >
        {showImage ? (
          <span className={styles.imageBand}>
            <img
              className={styles.image}
              src={view.image}
              alt={view.title}
              loading="lazy"
              decoding="async"
              onError={() => setImageFailed(true)}
            />
            <span className={styles.shade} aria-hidden="true" />
          </span>
        ) : (
          <span className={styles.placeholder} data-testid="news-placeholder">
            <Newspaper size={36} aria-hidden="true" />
          </span>
        )}
        <span className={styles.body}>
          {view.dateLine && (
            <span className={styles.date}>
              <span className={styles.dot} aria-hidden="true" />
              {view.dateLine}
            </span>
          )}
          <span className={styles.title}>{view.title}</span>
          {view.teaser && (
            <span className={styles.teaser}>
              {view.teaser}
              {view.ellipsis && '…'}
            </span>
          )}
          <span className={styles.more}>
            Weiterlesen <ChevronRight size={16} aria-hidden="true" />
          </span>
        </span>
      </button>
      <ShareButton
        label="Beitrag teilen"
        className={styles.share}
        title={view.title}
        text={view.teaser}
        link={link}
      />
    </article>
  );
}
