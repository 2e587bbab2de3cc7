import type { LiveStatus } from '../liveStatusTypes';

/** A request that hangs longer than this is aborted and leaves everything as it was. */
export const POLL_TIMEOUT_MS = 8000;

export const LIVE_STATUS_PATH = '/wp-json/korvano/v1/livestream-status';

/** The status endpoint; `t` (ms since the epoch) defeats caches. */
export function liveStatusUrl(origin: string, nowMs: number): string {
  return `${origin}${LIVE_STATUS_PATH}?t=${nowMs}`;
}

/** Why a poll failed: no answer at all, a non-success status, or a body that is no JSON object. */
export type LiveStatusFailure = 'network' | 'status' | 'malformed';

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

/** Parses a status body; anything but a JSON object counts as malformed. */
export function parseLiveStatus(body: string): LiveStatus | null {
  try {
    const value: unknown = JSON.parse(body);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as LiveStatus)
      : null;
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

  const poll = async () => {
    if (disposed) return;
    inFlight?.abort();
    const controller = new AbortController();
    inFlight = controller;
    // Settles as soon as the request is aborted, even if the fetch itself ignores the signal.
    const aborted = new Promise<null>((resolve) =>
      controller.signal.addEventListener('abort', () => resolve(null), { once: true }),
    );
    const timer = setTimeout(() => controller.abort(), deps.timeoutMs ?? POLL_TIMEOUT_MS);
    try {
      const outcome = await Promise.race([request(deps, controller.signal), aborted]);
      if (outcome === null || controller.signal.aborted) return;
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
