import { useCallback, useEffect, useState } from 'react';
import { useMountedRef } from '../../shell/ui/useMountedRef';
import { eventsQuery, readSiteList, type SitePost } from '../site';
import { sortEvents } from './eventView';

/**
 * The 20 most recently published events, soonest start first. Fails with "CPT_NOT_FOUND" when
 * the site has no events type, and with "PARSE" on a body that is not a list.
 */
export async function fetchEvents(): Promise<SitePost[]> {
  const { items } = await readSiteList(eventsQuery(), 'CPT_NOT_FOUND');
  return sortEvents(items);
}

export interface EventsRead {
  events: SitePost[];
  loading: boolean;
  failed: boolean;
  reload: () => Promise<void>;
}

/** The events of one screen or card: read on creation and on `reload`; dropped with it. */
export function useEvents(): EventsRead {
  const [events, setEvents] = useState<SitePost[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const mounted = useMountedRef();

  const reload = useCallback(async () => {
    setLoading(true);
    setFailed(false);
    try {
      const sorted = await fetchEvents();
      if (mounted.current) setEvents(sorted);
    } catch {
      if (mounted.current) setFailed(true);
    }
    if (mounted.current) setLoading(false);
  }, [mounted]);

  useEffect(() => {
    reload();
  }, [reload]);

  return { events, loading, failed, reload };
}
