import { useSiteRead } from '../../../kit/chrome/useSiteRead';
import { readSiteList, type SitePost, type SiteQuery } from '../../../kit/site/site';

export interface GridRead {
  items: SitePost[];
  loading: boolean;
  failed: boolean;
  /** True until the first read has ended: only then are skeletons shown. */
  firstRead: boolean;
  reload: () => Promise<void>;
}

/**
 * One read of a grid's list when it is shown, again on demand. A JSON reply that is not an array
 * counts as an empty list; a later read keeps the current view until its reply.
 */
export function useGridRead(query: SiteQuery): GridRead {
  const read = useSiteRead(query.url, async () => (await readSiteList(query, 'empty')).items, {
    request: undefined,
  });
  return {
    items: read.data ?? [],
    loading: read.loading,
    failed: read.failed,
    firstRead: read.firstRead,
    reload: () => read.reload(),
  };
}
