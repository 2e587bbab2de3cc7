import type { FaultCause } from '../../../kit/chrome/faults';
import { useSiteRead } from '../../../kit/chrome/useSiteRead';
import { checkKeptPosts, eventsQuery, readSiteList, type SitePost } from '../../../kit/site/site';
import { sortEvents } from './eventView';

/**
 * The 20 most recently published events, soonest start first. Fails with "CPT_NOT_FOUND" when
 * the site has no events type, and with "PARSE" on a body that is not a list.
 */
export async function fetchEvents(): Promise<SitePost[]> {
  const { items } = await readSiteList(eventsQuery());
  return sortEvents(items);
}

export interface EventsRead {
  events: SitePost[];
  loading: boolean;
  /** Why the last read failed; null while it did not. */
  cause: FaultCause | null;
  /** When set, the events kept at this time, shown because the last read failed. */
  keptAt: number | undefined;
  reload: () => Promise<void>;
}

/** The events of one screen or card: read on creation and on `reload`; kept for offline. */
export function useEvents(): EventsRead {
  const { data, loading, cause, keptAt, reload } = useSiteRead('events', fetchEvents, {
    request: undefined,
    keep: checkKeptPosts,
  });
  return { events: data ?? [], loading, cause, keptAt, reload: () => reload() };
}
