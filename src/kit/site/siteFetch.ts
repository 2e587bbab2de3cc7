import { SITE_ORIGIN } from '../../constants/site';

// The site's transport: one GET, its failure kinds and the one read every start makes (the live
// status). Kept apart from the items' checks, so that the start's code carries only this.

/**
 * Why a read failed. Internal only: screens show their own German error view, never a kind.
 * "HTTP_ERROR" news, "CPT_NOT_FOUND" events, "FAIL" every other query answering outside 200–299;
 * "NOT_FOUND" a page query with an empty array; "TRANSPORT" no answer at all; "PARSE" a body that
 * is not the JSON expected; "TIMEOUT" no answer within the read's time limit.
 */
export type SiteFailureKind =
  'HTTP_ERROR' | 'CPT_NOT_FOUND' | 'FAIL' | 'NOT_FOUND' | 'TRANSPORT' | 'PARSE' | 'TIMEOUT';

/** The failure kind a query raises when the site answers outside 200–299. */
export type SiteStatusKind = Extract<SiteFailureKind, 'HTTP_ERROR' | 'CPT_NOT_FOUND' | 'FAIL'>;

/** One GET of the site: its address, the kind it fails with outside 2xx, and how many items it asked for. */
export interface SiteQuery {
  url: string;
  statusKind: SiteStatusKind;
  /** The page size asked for; a list reply is cut to it. */
  limit: number;
}

export const LIVE_STATUS_PATH = '/wp-json/korvano/v1/livestream-status';

/** The live-status endpoint; `t` (ms since the epoch) defeats caches. */
export function liveStatusQuery(nowMs: number): SiteQuery {
  return { url: `${SITE_ORIGIN}${LIVE_STATUS_PATH}?t=${nowMs}`, statusKind: 'FAIL', limit: 1 };
}

export interface SiteHeaders {
  get(name: string): string | null;
}

export type SiteReply =
  | { ok: true; status: number; json: unknown; headers: SiteHeaders }
  | { ok: false; kind: SiteFailureKind; status?: number };

/**
 * Thrown by the readers so a screen's read can end any failure in one place; `status` is the
 * site's answer outside 200–299, where there was one (404: the site has no such route).
 */
export class SiteError extends Error {
  constructor(
    readonly kind: SiteFailureKind,
    readonly status?: number,
  ) {
    super(kind);
    this.name = 'SiteError';
  }
}

/**
 * A plain GET (no body, no extra headers, no retry). A status outside 200–299 gives the query's
 * kind; no answer gives "TRANSPORT"; a body that is not JSON gives "PARSE". `signal` lets the one
 * caller that needs it (the live-status poll) abort.
 */
export async function siteGet(query: SiteQuery, signal?: AbortSignal): Promise<SiteReply> {
  let response: Response;
  try {
    response = await fetch(query.url, signal ? { signal } : undefined);
  } catch {
    return { ok: false, kind: 'TRANSPORT' };
  }
  if (response.status < 200 || response.status > 299) {
    return { ok: false, kind: query.statusKind, status: response.status };
  }
  try {
    const json: unknown = await response.json();
    return { ok: true, status: response.status, json, headers: response.headers };
  } catch {
    return { ok: false, kind: 'PARSE' };
  }
}

/** A read of one JSON value turned into a typed record by `check`; null from it is "PARSE". */
export async function readSiteRecord<T>(query: SiteQuery, check: (json: unknown) => T | null): Promise<T> {
  const reply = await siteGet(query);
  if (!reply.ok) throw new SiteError(reply.kind, reply.status);
  const record = check(reply.json);
  if (record === null) throw new SiteError('PARSE');
  return record;
}
