// Behind a reverse proxy every connection comes from the proxy. Only the proxies named here are
// believed when their X-Forwarded-For names the client; without the setting the connection's own
// address is the client (a forwarded header from anyone else is ignored).
// SITE_TRUSTED_PROXIES  comma-separated addresses or ranges (10.0.0.0/8, ::1) or loopback,
//                       linklocal, uniquelocal
import { isIP } from 'node:net';
import proxyAddr from '@fastify/proxy-addr';
import type { FastifyRequest } from 'fastify';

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

/**
 * An address as a proxy may write it, without its port or brackets (`9.9.9.9:1234`,
 * `[2001:db8::5]:443`); undefined when it is no IP address at all.
 */
export function plainAddress(value: string): string | undefined {
  const text = value.trim();
  const bracketed = /^\[([^\]]+)\](?::\d+)?$/.exec(text);
  const withPort = /^([^:]+):\d+$/.exec(text);
  const address = bracketed?.[1] ?? withPort?.[1] ?? text;
  return isIP(address) ? address : undefined;
}

/**
 * The client's address: what a trusted proxy names, normalised, or the connection's own address
 * when the proxy names something that is no address.
 */
export function clientAddress(req: FastifyRequest): string {
  return plainAddress(req.ip) ?? req.socket.remoteAddress ?? req.ip;
}
