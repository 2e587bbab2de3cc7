import { KeptNotice } from '../../../kit/chrome/KeptNotice';
import { PullToRefresh } from '../../../kit/chrome/PullToRefresh';
import screen from '../../../kit/chrome/Screen.module.css';
import { FaultView } from '../../../kit/chrome/ScreenErrorView';
import { ScreenHeader } from '../../../kit/chrome/ScreenHeader';
import { ScreenTitle } from '../../../kit/chrome/ScreenTitle';
import { Skeleton } from '../../../kit/chrome/StateViews';
import { NEWS_ERRORS } from '../errorTexts';
import { NewsCard } from './NewsCard';
import styles from './NewsScreen.module.css';
import { useNewsFeed } from './newsQuery';

export interface NewsScreenProps {
  onBack: () => void;
  openWeb: (url: string, title?: string) => void;
}

function NewsSkeleton() {
  return (
    <div className={styles.skeletonCard} data-testid="news-skeleton">
      <Skeleton className={styles.skeletonImage} />
      <Skeleton className={styles.barShort} />
      <Skeleton className={styles.barTitle} />
      <Skeleton className={styles.bar} />
      <Skeleton className={styles.bar} />
      <Skeleton className={styles.barShort} />
    </div>
  );
}

/** The site's news, eight at a time, newest first. */
export function NewsScreen({ onBack, openWeb }: NewsScreenProps) {
  const { feed, refresh, loadMore } = useNewsFeed();

  return (
    <div className={screen.screen}>
      <ScreenHeader title="News" onBack={onBack} />
      <PullToRefresh onRefresh={refresh} enabled={!feed.initialLoading}>
        <div className={screen.content}>
          <ScreenTitle
            lead="KORVANO"
            accent="® NEWS"
            subtitle="Updates, Ankündigungen & Community-Highlights"
          />
          {feed.initialLoading && (
            <div className={styles.list} aria-busy="true">
              <NewsSkeleton />
              <NewsSkeleton />
              <NewsSkeleton />
            </div>
          )}
          {!feed.initialLoading && feed.cause && (
            <FaultView texts={NEWS_ERRORS} cause={feed.cause} onRetry={refresh} />
          )}
          {!feed.initialLoading && !feed.cause && (
            <>
              {feed.keptAt !== undefined && <KeptNotice savedAt={feed.keptAt} onRetry={refresh} />}
              <div className={styles.list}>
                {feed.posts.map((post, index) => (
                  <NewsCard key={`${post.id}-${index}`} post={post} openWeb={openWeb} />
                ))}
              </div>
              {feed.hasMore && (
                <button type="button" className={styles.more} disabled={feed.loadingMore} onClick={loadMore}>
                  {feed.loadingMore ? (
                    <>
                      <span className={styles.spinner} aria-hidden="true" />
                      Lädt…
                    </>
                  ) : (
                    'Weitere News laden'
                  )}
                </button>
              )}
              {!feed.hasMore && feed.posts.length > 0 && <p className={styles.end}>Alle News geladen</p>}
            </>
          )}
        </div>
      </PullToRefresh>
    </div>
  );
}

export default NewsScreen;
