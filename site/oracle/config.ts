// Settings and limits of the oracle proxy: without an upstream service the offline responder answers.
// ORACLE_UPSTREAM_URL  the upstream's generate endpoint (https, or http on loopback for tests)
// ORACLE_UPSTREAM_KEY  its key, sent only in a request header, never in the address
// ORACLE_UPSTREAM_KEY_HEADER  the header's name (default x-goog-api-key)
// The longest question is shared with the plugin: ORACLE_MAX_QUESTION_LENGTH in contract/.
import { isLoopbackName } from '../guard/loopback.ts';

/** The request body: a question of the longest length is a few KiB. */
export const ORACLE_BODY_LIMIT = 64 * 1024;

/** What the site waits for and takes from the service; a reply beyond either is a failure. */
export interface UpstreamLimits {
  /** from sending the question to the reply's last byte */
  timeoutMs: number;
  /** the reply body; an answer of a few sentences is a few KiB */
  maxReplyBytes: number;
}

export const UPSTREAM_LIMITS: UpstreamLimits = { timeoutMs: 20_000, maxReplyBytes: 256 * 1024 };

/** The header the key goes in unless ORACLE_UPSTREAM_KEY_HEADER names another. */
export const DEFAULT_KEY_HEADER = 'x-goog-api-key';

export interface OracleConfig {
  upstream?: { url: string; key?: string; keyHeader: string; limits?: UpstreamLimits };
  /** why a configured upstream is not used (never holds the key) */
  problem?: string;
}

export function oracleConfigFromEnv(env: NodeJS.ProcessEnv = process.env): OracleConfig {
  const raw = env.ORACLE_UPSTREAM_URL?.trim();
  if (!raw) return {};
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return { problem: 'ORACLE_UPSTREAM_URL ist keine gültige Adresse.' };
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopbackName(url.hostname))) {
    return { problem: 'ORACLE_UPSTREAM_URL muss https verwenden.' };
  }
  if (url.username || url.password || [...url.searchParams.keys()].some((k) => /key|token/i.test(k))) {
    return { problem: 'Der Schlüssel gehört in ORACLE_UPSTREAM_KEY, nicht in die Adresse.' };
  }
  const keyHeader = env.ORACLE_UPSTREAM_KEY_HEADER?.trim() || DEFAULT_KEY_HEADER;
  return { upstream: { url: url.toString(), key: env.ORACLE_UPSTREAM_KEY?.trim() || undefined, keyHeader } };
}
