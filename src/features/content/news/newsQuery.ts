import { useSiteRead } from '../../../kit/chrome/useSiteRead';
import { hasPageAfter, newsQuery, readSiteList, totalPages } from '../../../kit/site/site';
import { checkKeptNewsPage, mergeNewsPage, type NewsFeed, type NewsPage, newsFeedView } from './newsFeed';

/** One page of news and whether the site has a page after it ("HTTP_ERROR" outside 2xx). */
export async function fetchNewsPage(page: number): Promise<NewsPage> {
  const { items, headers } = await readSiteList(newsQuery(page));
  return { posts: items, hasMore: hasPageAfter(page, totalPages({ headers })) };
}

/**
 * The news feed of the screen: page 1 on show, `refresh` from page 1 again, `loadMore` the next
 * page. A refresh supersedes a further page still being read, so its rows never join the new list;
 * a further page is asked for only while nothing else is read.
 */
export function useNewsFeed(): {
  feed: NewsFeed;
  refresh: () => Promise<void>;
  loadMore: () => Promise<void>;
} {
  const read = useSiteRead('news', fetchNewsPage, {
    request: 1,
    merge: mergeNewsPage,
    keep: checkKeptNewsPage,
  });
  const feed = newsFeedView(read);
  return {
    feed,
    refresh: () => read.reload(1),
    loadMore: async () => {
      if (read.loading) return;
      await read.reload(feed.page + 1);
    },
  };
}
