import type { FaultCause } from '../../../kit/chrome/faults';
import { useSiteRead } from '../../../kit/chrome/useSiteRead';
import { checkKeptPosts, readSiteList, type SitePost, type SiteQuery } from '../../../kit/site/site';

export interface GridRead {
  items: SitePost[];
  loading: boolean;
  /** Why the last read failed; null while it did not. */
  cause: FaultCause | null;
  /** True until the first read has ended: only then are skeletons shown. */
  firstRead: boolean;
  /** When set, the items kept at this time, shown because the last read failed. */
  keptAt: number | undefined;
  reload: () => Promise<void>;
}

/**
 * One read of a grid's list when it is shown, again on demand. A JSON reply that is not an array
 * counts as an empty list; a later read keeps the current view until its reply.
 */
export function useGridRead(query: SiteQuery): GridRead {
  const read = useSiteRead(query.url, async () => (await readSiteList(query, 'empty')).items, {
    request: undefined,
    keep: checkKeptPosts,
  });
  return {
    items: read.data ?? [],
    loading: read.loading,
    cause: read.cause,
    firstRead: read.firstRead,
    keptAt: read.keptAt,
    reload: () => read.reload(),
  };
}
