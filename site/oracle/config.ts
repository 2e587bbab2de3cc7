// Settings of the oracle proxy: without an upstream service the offline responder answers.
// ORACLE_UPSTREAM_URL  the upstream's generate endpoint (https, or http on loopback for tests)
// ORACLE_UPSTREAM_KEY  its key, sent only in a request header, never in the address
// ORACLE_UPSTREAM_KEY_HEADER  the header's name (default x-goog-api-key)
import type { UpstreamLimits } from './upstream.ts';

export interface OracleConfig {
  upstream?: { url: string; key?: string; keyHeader: string; limits?: UpstreamLimits };
  /** why a configured upstream is not used (never holds the key) */
  problem?: string;
}

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

export function oracleConfigFromEnv(env: NodeJS.ProcessEnv = process.env): OracleConfig {
  const raw = env.ORACLE_UPSTREAM_URL?.trim();
  if (!raw) return {};
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return { problem: 'ORACLE_UPSTREAM_URL ist keine gültige Adresse.' };
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && LOOPBACK.has(url.hostname))) {
    return { problem: 'ORACLE_UPSTREAM_URL muss https verwenden.' };
  }
  if (url.username || url.password || [...url.searchParams.keys()].some((k) => /key|token/i.test(k))) {
    return { problem: 'Der Schlüssel gehört in ORACLE_UPSTREAM_KEY, nicht in die Adresse.' };
  }
  const keyHeader = env.ORACLE_UPSTREAM_KEY_HEADER?.trim() || 'x-goog-api-key';
  return { upstream: { url: url.toString(), key: env.ORACLE_UPSTREAM_KEY?.trim() || undefined, keyHeader } };
}
