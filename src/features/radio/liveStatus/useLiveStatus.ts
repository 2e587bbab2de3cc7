import { useCallback, useEffect, useRef } from 'react';
import { LIVE_STATUS_POLL_MS } from '../../../constants/liveStatus';
import type { LiveStatus } from '../../../kit/liveStatus';
import { liveStatusQuery } from '../../../kit/site/siteFetch';
import { onConnectionChange } from '../../../platform/connection';
import { isPageVisible, onPageVisible, onReconnect } from '../../../platform/pageLifecycle';
import type { UpdateRadio } from '../radioState';
import { createLiveStatusPoller, type LiveStatusPoller } from './liveStatusPoller';
import { liveStatusFailed } from './liveStatusUpdates';

export const POLL_INTERVAL_MS = LIVE_STATUS_POLL_MS;

/**
 * The root's live-status poll: once at start, every minute while the page is visible, and at once
 * when it becomes visible again or the connection comes back. A record goes to `receive` (the root
 * adds what the banner rule needs to know about the shown screen); a failure is the radio's own.
 * Both must be stable. Returns `pollLiveStatus` for the pull-to-refresh.
 */
export function useLiveStatus(
  receive: (record: LiveStatus) => void,
  updateRadio: UpdateRadio,
): () => Promise<void> {
  const poller = useRef<LiveStatusPoller | null>(null);

  useEffect(() => {
    const current = createLiveStatusPoller({
      fetch: (url, init) => fetch(url, init),
      url: () => liveStatusQuery(Date.now()).url,
      onRecord: receive,
      onFailure: (failure) => updateRadio((radio) => liveStatusFailed(radio, failure)),
    });
    poller.current = current;
    void current.poll();
    const interval = setInterval(() => {
      if (isPageVisible()) void current.poll();
    }, POLL_INTERVAL_MS);
    const stopListening = onPageVisible(() => void current.poll());
    // Back online (or back from the shell's background): ask at once instead of at the next tick.
    const stopReconnect = onReconnect(() => {
      if (isPageVisible()) void current.poll();
    });
    // The connection gone: a poll now fails at once and shows it, instead of at the next tick.
    const stopOffline = onConnectionChange((online) => {
      if (!online) void current.poll();
    });
    return () => {
      clearInterval(interval);
      stopListening();
      stopReconnect();
      stopOffline();
      current.dispose();
      if (poller.current === current) poller.current = null;
    };
  }, [receive, updateRadio]);

  return useCallback(() => poller.current?.poll() ?? Promise.resolve(), []);
}
