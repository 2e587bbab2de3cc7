// Open connections: one that carries nothing either way for the idle limit is cut (a stalled body,
// a forgotten keep-alive), and each client holds at most so many at once. A body that keeps
// streaming is never idle, however long it takes.
// SITE_IDLE_SECONDS           seconds without a byte before a connection is cut (default 30)
// SITE_CONNECTIONS_PER_CLIENT open connections per client address (default 128; 0: no bound)
import type { Server } from 'node:http';
import { fromTrustedProxy, type TrustProxy } from './proxy.ts';
import { clientKey, wholeNumber } from './rateLimit.ts';

export interface ConnectionSettings {
  idleMs: number;
  /** open connections per client address; 0 turns the bound off */
  perClient: number;
}

export const DEFAULT_CONNECTIONS: ConnectionSettings = { idleMs: 30_000, perClient: 128 };

export function connectionSettingsFromEnv(env: NodeJS.ProcessEnv = process.env): {
  settings: ConnectionSettings;
  problem?: string;
} {
  const problems: string[] = [];
  const idle = wholeNumber(env.SITE_IDLE_SECONDS, 1);
  if (idle === null) problems.push('SITE_IDLE_SECONDS muss eine ganze Zahl ab 1 sein.');
  const perClient = wholeNumber(env.SITE_CONNECTIONS_PER_CLIENT, 0);
  if (perClient === null) problems.push('SITE_CONNECTIONS_PER_CLIENT muss eine ganze Zahl ab 0 sein.');
  return {
    settings: {
      idleMs: idle ? idle * 1000 : DEFAULT_CONNECTIONS.idleMs,
      perClient: perClient ?? DEFAULT_CONNECTIONS.perClient,
    },
    problem: problems.length ? problems.join(' ') : undefined,
  };
}

/**
 * Closes a client's connection over the bound as soon as it opens, before a byte of it is read.
 * A trusted proxy carries many clients and is not bounded.
 */
export function boundConnectionsPerClient(server: Server, perClient: number, trust?: TrustProxy) {
  if (perClient <= 0) return;
  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    const address = socket.remoteAddress;
    if (!address || fromTrustedProxy(trust, address)) return;
    const key = clientKey(address);
    const count = (open.get(key) ?? 0) + 1;
    if (count > perClient) {
      socket.destroy();
      return;
    }
    open.set(key, count);
    socket.once('close', () => {
      const left = (open.get(key) ?? 1) - 1;
      if (left > 0) open.set(key, left);
      else open.delete(key);
    });
  });
}
