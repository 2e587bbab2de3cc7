import { useCallback, useEffect, useRef, useState } from 'react';
import { type SitePost, type SiteStatusKind, siteGet } from '../site';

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
export function useGridRead(url: string, statusKind: SiteStatusKind = 'FAIL'): GridRead {
  const [items, setItems] = useState<SitePost[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [firstRead, setFirstRead] = useState(true);
  const mounted = useRef(true);

  const reload = useCallback(async () => {
    setFailed(false);
    setLoading(true);
    const reply = await siteGet(url, statusKind);
    if (!mounted.current) return;
    if (reply.ok) setItems(Array.isArray(reply.json) ? (reply.json as SitePost[]) : []);
    else setFailed(true);
    setLoading(false);
    setFirstRead(false);
  }, [url, statusKind]);

  useEffect(() => {
    mounted.current = true;
    reload();
    return () => {
      mounted.current = false;
    };
  }, [reload]);

  return { items, loading, failed, firstRead, reload };
}
