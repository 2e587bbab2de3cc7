// An attack on the connection slots, for tests on loopback only: each of a few client addresses
// keeps as many idle connections open at the site as it is let (up to `perAddress`), sends nothing
// on them, and opens a new one whenever one is closed or refused, until stopped. A few connection
// attempts per address are under way at once, so the attack fills the server quickly without
// flooding the kernel's queue of connections not yet accepted.
import { connect, type Socket } from 'node:net';

export interface HoldOptions {
  url: string;
  /** the attacking client addresses (127.x.y.z) */
  addresses: string[];
  /** connections each address tries to hold */
  perAddress: number;
  /** attempts under way at once per address */
  attempts?: number;
  /** pause before a closed connection is replaced */
  reopenMs?: number;
}

export interface Holders {
  /** connections that have stayed open at least `settledMs` */
  held(settledMs?: number): number;
  /** connections the site closed (refused or cut) so far */
  closedBySite(): number;
  stop(): void;
}

export function holdConnections(o: HoldOptions): Holders {
  const { hostname, port } = new URL(o.url);
  const attempts = o.attempts ?? 2;
  const reopenMs = o.reopenMs ?? 50;
  const all = new Set<Socket>();
  const open = new Map<Socket, number>();
  let stopped = false;
  let closed = 0;

  const per = new Map<string, { open: number; pending: number }>();
  const top = (address: string) => {
    const count = per.get(address) ?? { open: 0, pending: 0 };
    per.set(address, count);
    while (!stopped && count.pending < attempts && count.open + count.pending < o.perAddress) {
      count.pending++;
      let connected = false;
      const socket = connect({ host: hostname, port: Number(port), localAddress: address });
      all.add(socket);
      socket.on('error', () => undefined);
      socket.once('connect', () => {
        if (stopped) return socket.destroy();
        connected = true;
        count.pending--;
        count.open++;
        open.set(socket, performance.now());
        top(address);
      });
      socket.once('close', () => {
        if (connected) count.open--;
        else count.pending--;
        open.delete(socket);
        all.delete(socket);
        if (stopped) return;
        closed++;
        setTimeout(() => top(address), reopenMs);
      });
    }
  };
  for (const address of o.addresses) top(address);

  return {
    held(settledMs = 100) {
      const now = performance.now();
      let n = 0;
      for (const since of open.values()) if (now - since >= settledMs) n++;
      return n;
    },
    closedBySite: () => closed,
    stop() {
      stopped = true;
      for (const socket of all) socket.destroy();
    },
  };
}
