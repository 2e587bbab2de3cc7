import { useCallback, useEffect, useState } from 'react';
import { readSiteList, type SitePost, testimonialsQuery } from '../../content/site';
import { useMountedRef } from '../../shell/ui/useMountedRef';

/**
 * The wall's published testimonials, read on creation and on `read`. Only the first read shows
 * the loading state; a later read keeps the current view until its reply arrives.
 */
export function useTestimonials() {
  const [items, setItems] = useState<SitePost[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const mounted = useMountedRef();

  const read = useCallback(async () => {
    try {
      const { items: list } = await readSiteList(testimonialsQuery(), 'FAIL');
      if (!mounted.current) return;
      setItems(list);
      setFailed(false);
    } catch {
      if (mounted.current) setFailed(true);
    }
    if (mounted.current) setLoading(false);
  }, [mounted]);

  useEffect(() => {
    void read();
  }, [read]);

  return { items, loading, failed, read };
}
