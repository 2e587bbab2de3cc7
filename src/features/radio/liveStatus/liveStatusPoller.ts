import type { LiveStatus } from '../../../kit/liveStatus';
import { asRecord, asText } from '../../../kit/site/siteCheck';

/** A request that hangs longer than this is aborted and leaves everything as it was. */
export const POLL_TIMEOUT_MS = 8000;

/** After this many polls in a row ended by the timer, the status server counts as unreachable. */
export const TIMEOUTS_UNTIL_FAILURE = 2;

/**
 * Why a poll failed: no answer at all, a non-success status, a body that is no JSON object, or
 * the second poll in a row that hung until the timer aborted it.
 */
export type LiveStatusFailure = 'network' | 'status' | 'malformed' | 'timeout';

interface StatusResponse {
  ok: boolean;
  text(): Promise<string>;
}

export interface LiveStatusPollerDeps {
  fetch: (url: string, init: { signal: AbortSignal }) => Promise<StatusResponse>;
  url: () => string;
  onRecord: (record: LiveStatus) => void;
  onFailure: (kind: LiveStatusFailure) => void;
  timeoutMs?: number;
}

export interface LiveStatusPoller {
  /** One poll; aborts the one in flight and settles when this request has ended. */
  poll(): Promise<void>;
  /** Aborts the request in flight; later polls do nothing. */
  dispose(): void;
}

type Outcome = { kind: 'record'; record: LiveStatus } | { kind: 'failure'; failure: LiveStatusFailure };

/** The fields the app reads, each only when it has its type; anything but an object is null. */
export function checkLiveStatus(value: unknown): LiveStatus | null {
  const raw = asRecord(value);
  if (!raw) return null;
  const record: LiveStatus = {};
  for (const key of ['twitch', 'webradio', 'mixcloud', 'webradio_track', 'text'] as const) {
    const text = asText(raw[key]);
    if (text !== undefined) record[key] = text;
  }
  if (typeof raw.any_live === 'boolean') record.any_live = raw.any_live;
  return record;
}

/** Parses a status body; anything but a JSON object counts as malformed. */
export function parseLiveStatus(body: string): LiveStatus | null {
  try {
    return checkLiveStatus(JSON.parse(body));
  } catch {
    return null;
  }
}

async function request(deps: LiveStatusPollerDeps, signal: AbortSignal): Promise<Outcome> {
  let response: StatusResponse;
  try {
    response = await deps.fetch(deps.url(), { signal });
  } catch {
    return { kind: 'failure', failure: 'network' };
  }
  if (!response.ok) return { kind: 'failure', failure: 'status' };
  let body: string;
  try {
    body = await response.text();
  } catch {
    return { kind: 'failure', failure: 'network' };
  }
  const record = parseLiveStatus(body);
  return record ? { kind: 'record', record } : { kind: 'failure', failure: 'malformed' };
}

/** The live-status poller: at most one request in flight, each aborted after the timeout. */
export function createLiveStatusPoller(deps: LiveStatusPollerDeps): LiveStatusPoller {
  let inFlight: AbortController | null = null;
  let disposed = false;
  // Polls in a row that the timer ended; a replaced poll neither counts nor breaks the row.
  let timeoutsInRow = 0;

  const poll = async () => {
    if (disposed) return;
    inFlight?.abort();
    const controller = new AbortController();
    inFlight = controller;
    // Settles as soon as the request is aborted, even if the fetch itself ignores the signal.
    const aborted = new Promise<null>((resolve) =>
      controller.signal.addEventListener('abort', () => resolve(null), { once: true }),
    );
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, deps.timeoutMs ?? POLL_TIMEOUT_MS);
    try {
      const outcome = await Promise.race([request(deps, controller.signal), aborted]);
      if (timedOut) {
        timeoutsInRow += 1;
        if (timeoutsInRow >= TIMEOUTS_UNTIL_FAILURE && !disposed) deps.onFailure('timeout');
        return;
      }
      if (outcome === null || controller.signal.aborted) return;
      timeoutsInRow = 0;
      if (outcome.kind === 'record') deps.onRecord(outcome.record);
      else deps.onFailure(outcome.failure);
    } finally {
      clearTimeout(timer);
      if (inFlight === controller) inFlight = null;
    }
  };

  return {
    poll,
    dispose() {
      disposed = true;
      inFlight?.abort();
      inFlight = null;
    },
  };
}
