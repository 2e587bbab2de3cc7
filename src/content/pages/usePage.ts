import { useCallback, useEffect, useRef, useState } from 'react';
import { pageQuery, type SitePost, siteGet } from '../site';

/** A site page by slug; no answer, a failed status or no such page all count as failed. */
export function usePage(slug: string) {
  const [page, setPage] = useState<SitePost | null>(null);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const mounted = useRef(true);

  const read = useCallback(async () => {
    setFailed(false);
    setLoading(true);
    const reply = await siteGet(pageQuery(slug), 'FAIL');
    if (!mounted.current) return;
    const first = reply.ok && Array.isArray(reply.json) ? (reply.json[0] as SitePost | undefined) : undefined;
    if (first) setPage(first);
    else setFailed(true);
    setLoading(false);
  }, [slug]);

  useEffect(() => {
    mounted.current = true;
    read();
    return () => {
      mounted.current = false;
    };
  }, [read]);

  return { page, loading, failed, read };
}
