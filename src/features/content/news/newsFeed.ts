import type { FaultCause } from '../../../kit/chrome/faults';
import type { SitePost } from '../../../kit/site/site';

/** The news screen's state while it is shown. */
export interface NewsFeed {
  posts: SitePost[];
  /** Until the first read has ended; never set again. */
  initialLoading: boolean;
  loadingMore: boolean;
  failed: boolean;
  /** Why the last read failed; null while it did not. */
  cause: FaultCause | null;
  /** The last page asked for. */
  page: number;
  hasMore: boolean;
}

/** One page as read, and whether the site has a page after it. */
export interface NewsPage {
  posts: SitePost[];
  hasMore: boolean;
}

/** Page 1 replaces the rows; a later page is appended as received (no repeats removed). */
export function mergeNewsPage(shown: NewsPage | undefined, next: NewsPage, page: number): NewsPage {
  if (page === 1 || !shown) return next;
  return { posts: [...shown.posts, ...next.posts], hasMore: next.hasMore };
}

/**
 * What the screen shows of the read. While a refresh runs, the rows (or the error view) stay and
 * a further page counts as existing; while a further page is read, the button shows "Lädt…".
 */
export function newsFeedView(read: {
  data: NewsPage | undefined;
  loading: boolean;
  failed: boolean;
  cause: FaultCause | null;
  firstRead: boolean;
  request: number;
}): NewsFeed {
  const refreshing = read.loading && read.request === 1;
  return {
    posts: read.data?.posts ?? [],
    initialLoading: read.firstRead,
    loadingMore: read.loading && read.request > 1,
    failed: read.failed,
    cause: read.cause,
    page: read.request,
    hasMore: refreshing || (read.data?.hasMore ?? true),
  };
}
