// Behind a reverse proxy every connection comes from the proxy. Only the proxies named here are
// believed when their X-Forwarded-For names the client; without the setting the connection's own
// address is the client (a forwarded header from anyone else is ignored).
// SITE_TRUSTED_PROXIES  comma-separated addresses or ranges (10.0.0.0/8, ::1) or loopback,
//                       linklocal, uniquelocal
import proxyAddr from '@fastify/proxy-addr';

/** Whether the address at this hop (0: the connection's own) is a trusted proxy. */
export type TrustProxy = (address: string, hop: number) => boolean;

export interface TrustedProxyConfig {
  trust?: TrustProxy;
  /** why the setting was ignored */
  problem?: string;
}

export function trustedProxiesFromEnv(env: NodeJS.ProcessEnv = process.env): TrustedProxyConfig {
  const list = (env.SITE_TRUSTED_PROXIES ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  if (list.length === 0) return {};
  try {
    return { trust: proxyAddr.compile(list) };
  } catch {
    return { problem: 'SITE_TRUSTED_PROXIES muss Adressen oder Bereiche (CIDR) nennen.' };
  }
}

/** Whether a connection comes from a trusted proxy (its clients are told apart by the proxy). */
export function fromTrustedProxy(trust: TrustProxy | undefined, address: string | undefined): boolean {
  return trust !== undefined && address !== undefined && trust(address, 0);
}
