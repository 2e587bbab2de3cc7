import type { FaultCause } from '../../../kit/chrome/faults';
import { checkKeptPosts, type SitePost } from '../../../kit/site/site';
import { asRecord } from '../../../kit/site/siteCheck';

/** The news screen's state while it is shown. */
export interface NewsFeed {
  posts: SitePost[];
  /** Until the first read has ended; never set again. */
  initialLoading: boolean;
  loadingMore: boolean;
  failed: boolean;
  /** Why the last read failed; null while it did not. */
  cause: FaultCause | null;
  /** When set, the rows are the feed kept at this time, shown because the last read failed. */
  keptAt: number | undefined;
  /** The last page asked for. */
  page: number;
  hasMore: boolean;
}

/** One page as read, and whether the site has a page after it. */
export interface NewsPage {
  posts: SitePost[];
  hasMore: boolean;
}

/** A kept feed read back: its rows checked as read, and whether a page follows. */
export function checkKeptNewsPage(value: unknown): NewsPage | null {
  const record = asRecord(value);
  const posts = checkKeptPosts(record?.posts);
  if (!posts || typeof record?.hasMore !== 'boolean') return null;
  return { posts, hasMore: record.hasMore };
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
  keptAt: number | undefined;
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
    keptAt: read.keptAt,
    page: read.request,
    hasMore: refreshing || (read.data?.hasMore ?? true),
  };
}
