import type { SitePost } from '../site';

/** The news screen's state while it is shown. */
export interface NewsFeed {
  posts: SitePost[];
  /** Until the first read has ended; never set again. */
  initialLoading: boolean;
  loadingMore: boolean;
  failed: boolean;
  /** The last page asked for. */
  page: number;
  hasMore: boolean;
}

export const initialNewsFeed: NewsFeed = {
  posts: [],
  initialLoading: true,
  loadingMore: false,
  failed: false,
  page: 1,
  hasMore: true,
};

/** Refresh and retry start again at page 1; the rows (or the error) stay until the reply. */
export function startRefresh(feed: NewsFeed): NewsFeed {
  return { ...feed, page: 1, hasMore: true };
}

export function startLoadMore(feed: NewsFeed): NewsFeed {
  return { ...feed, page: feed.page + 1, loadingMore: true };
}

/** A page arrived: page 1 replaces the rows, later pages are appended as received. */
export function applyPage(
  feed: NewsFeed,
  reply: { append: boolean; posts: SitePost[]; hasMore: boolean },
): NewsFeed {
  return {
    ...feed,
    posts: reply.append ? [...feed.posts, ...reply.posts] : reply.posts,
    hasMore: reply.hasMore,
    failed: false,
    initialLoading: false,
    loadingMore: false,
  };
}

/** Any failed read shows the error view and keeps the rows as they were. */
export function applyFailure(feed: NewsFeed): NewsFeed {
  return { ...feed, failed: true, initialLoading: false, loadingMore: false };
}
