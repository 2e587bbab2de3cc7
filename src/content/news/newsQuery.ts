import { useCallback, useEffect, useRef, useState } from 'react';
import { useMountedRef } from '../../shell/ui/useMountedRef';
import { hasPageAfter, newsQuery, readSiteList, type SitePost, totalPages } from '../site';
import {
  applyFailure,
  applyPage,
  initialNewsFeed,
  type NewsFeed,
  startLoadMore,
  startRefresh,
} from './newsFeed';

/** One page of news and whether the site has a page after it ("HTTP_ERROR" outside 2xx). */
export async function fetchNewsPage(page: number): Promise<{ posts: SitePost[]; hasMore: boolean }> {
  const { items, headers } = await readSiteList(newsQuery(page), 'HTTP_ERROR');
  return { posts: items, hasMore: hasPageAfter(page, totalPages({ headers })) };
}

/**
 * The news feed of the screen: page 1 on show, `refresh` from page 1 again, `loadMore` the next
 * page. Replies run side by side and are applied as they arrive; a reply after leaving is dropped.
 */
export function useNewsFeed() {
  const [feed, setFeed] = useState<NewsFeed>(initialNewsFeed);
  const mounted = useMountedRef();
  const pageRef = useRef(feed.page);
  pageRef.current = feed.page;

  const read = useCallback(
    async (page: number, append: boolean) => {
      try {
        const reply = await fetchNewsPage(page);
        if (mounted.current) setFeed((f) => applyPage(f, { append, ...reply }));
      } catch {
        if (mounted.current) setFeed(applyFailure);
      }
    },
    [mounted],
  );

  const refresh = useCallback(async () => {
    setFeed(startRefresh);
    await read(1, false);
  }, [read]);

  const loadMore = useCallback(async () => {
    const next = pageRef.current + 1;
    pageRef.current = next;
    setFeed(startLoadMore);
    await read(next, true);
  }, [read]);

  useEffect(() => {
    read(1, false);
  }, [read]);

  return { feed, refresh, loadMore };
}
