import { useCallback, useEffect, useRef } from 'react';
import { SITE_ORIGIN } from '../../constants/site';
import { isPageVisible, onPageVisible } from '../../platform/pageLifecycle';
import type { RootUpdate } from '../../shell/app/rootState';
import { createLiveStatusPoller, type LiveStatusPoller, liveStatusUrl } from './liveStatusPoller';
import { liveStatusFailed, receiveLiveStatus } from './liveStatusUpdates';

export const POLL_INTERVAL_MS = 60000;

/**
 * The root's live-status poll: once at start, every minute while the page is visible and at once
 * when it becomes visible again. Returns `pollLiveStatus` for the pull-to-refresh.
 */
export function useLiveStatus(update: (u: RootUpdate) => void): () => Promise<void> {
  const poller = useRef<LiveStatusPoller | null>(null);

  useEffect(() => {
    const current = createLiveStatusPoller({
      fetch: (url, init) => fetch(url, init),
      url: () => liveStatusUrl(SITE_ORIGIN, Date.now()),
      onRecord: (record) => update((s) => receiveLiveStatus(s, record)),
      onFailure: () => update(liveStatusFailed),
    });
    poller.current = current;
    void current.poll();
    const interval = setInterval(() => {
      if (isPageVisible()) void current.poll();
    }, POLL_INTERVAL_MS);
    const stopListening = onPageVisible(() => void current.poll());
    return () => {
      clearInterval(interval);
      stopListening();
      current.dispose();
      if (poller.current === current) poller.current = null;
    };
  }, [update]);

  return useCallback(() => poller.current?.poll() ?? Promise.resolve(), []);
}
