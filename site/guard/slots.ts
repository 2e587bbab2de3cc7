// Connection slots that no few clients can take from the rest. Every client holds a share of the
// slots that shrinks as the server fills (a third of what is free), the last tenth of them is kept
// for clients that hold little, and once all are taken a newcomer gets the slot of the longest-idle
// connection of the client holding the most. A connection serving a request (a body streaming in,
// an answer or a stream going out) is never taken; only one between requests, or still waiting for
// its request, is idle. Clients are counted by network (see networks.ts): an IPv6 /56 or /48 holds
// twice a client's share however many /64s it spreads over.
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { networkPath } from './networks.ts';
import { fromTrustedProxy, type TrustProxy } from './proxy.ts';

export interface SlotSettings {
  /** connections in all */
  max: number;
  /** the most one client may hold on an empty server; 0: no bound but the total */
  perClient: number;
}

/** What each client may hold however full the server is: a browser opens six to one host. */
export const FLOOR_SHARE = 8;
/** The part of all slots kept for clients holding less than the floor share. */
const RESERVE_PART = 0.1;

/** A client, or a network of clients, and the connections it holds. */
interface Group {
  key: string;
  /** the map it is kept in, left when it holds nothing */
  level: Map<string, Group>;
  count: number;
  /** of them, those not serving a request */
  idle: number;
  /** the networks within it; a client's own group has none */
  children?: Map<string, Group>;
  slots?: Set<Slot>;
  /** how many levels lie below it: a network (depth above 0) holds twice a client's share */
  depth: number;
}

export interface Slot {
  /** the groups it counts in, widest first */
  path: Group[];
  /** requests it is serving */
  busy: number;
  /** since when it has served none (ms, the table's clock) */
  idleSince: number;
  released: boolean;
  /** ends the connection */
  close(): void;
}

const largest = (groups: Iterable<Group>): Group | undefined => {
  let best: Group | undefined;
  for (const g of groups) if (g.idle > 0 && (!best || g.count > best.count)) best = g;
  return best;
};

/** The policy alone, without sockets: which connection is admitted, and whose slot it takes. */
export class SlotTable {
  private readonly roots = new Map<string, Group>();
  private open = 0;
  private readonly reserve: number;

  constructor(
    private readonly settings: SlotSettings,
    private readonly clock: () => number = performance.now.bind(performance),
  ) {
    this.reserve = Math.floor(settings.max * RESERVE_PART);
  }

  get size(): number {
    return this.open;
  }

  /** A client's share at the present fill: a third of what is free outside the reserve, at least the floor. */
  share(): number {
    const outside = this.settings.max - this.reserve - this.open;
    const bound = this.settings.perClient > 0 ? this.settings.perClient : Number.POSITIVE_INFINITY;
    const share = outside > 0 ? Math.max(FLOOR_SHARE, Math.floor(outside / 3)) : FLOOR_SHARE;
    return Math.min(bound, share);
  }

  /**
   * A slot for a connection of the client with these networks (an unbounded one: a trusted proxy,
   * carrying many clients), or undefined when it must be closed. May close another connection.
   */
  admit(networks: string[], close: () => void, unbounded = false): Slot | undefined {
    const own = this.lookup(networks);
    const share = this.share();
    if (!unbounded && own.some((g) => g && g.count >= (g.depth > 0 ? 2 * share : share))) {
      return undefined;
    }
    if (this.open >= this.settings.max) {
      const victim = this.victimFor(own);
      if (!victim) return undefined;
      this.release(victim);
      victim.close();
    }
    const slot: Slot = {
      path: this.groups(networks),
      busy: 0,
      idleSince: this.clock(),
      released: false,
      close,
    };
    for (const g of slot.path) {
      g.count++;
      g.idle++;
    }
    slot.path[slot.path.length - 1].slots?.add(slot);
    this.open++;
    return slot;
  }

  /** The slot's connection has begun serving a request. */
  busy(slot: Slot) {
    if (slot.released) return;
    if (slot.busy++ === 0) for (const g of slot.path) g.idle--;
  }

  /** The slot's connection has finished serving a request. */
  done(slot: Slot) {
    if (slot.released || slot.busy === 0) return;
    if (--slot.busy === 0) {
      slot.idleSince = this.clock();
      for (const g of slot.path) g.idle++;
    }
  }

  /** The connection has ended: its slot is free. */
  release(slot: Slot) {
    if (slot.released) return;
    slot.released = true;
    this.open--;
    for (const g of slot.path) {
      g.count--;
      if (slot.busy === 0) g.idle--;
      if (g.count === 0) g.level.delete(g.key);
    }
    slot.path[slot.path.length - 1].slots?.delete(slot);
  }

  /**
   * The idle connection to close for a newcomer with these groups: from the network holding the
   * most at the first level where it is not the newcomer's own, if that holds at least two more than
   * the newcomer's own there; within it, down the networks holding the most, the longest idle.
   */
  private victimFor(own: (Group | undefined)[]): Slot | undefined {
    let level: Map<string, Group> | undefined = this.roots;
    for (const mine of own) {
      const top: Group | undefined = level && largest(level.values());
      if (!top) return undefined;
      if (!mine || top !== mine)
        return top.count > (mine?.count ?? 0) + 1 ? this.longestIdle(top) : undefined;
      level = mine.children;
    }
    return undefined;
  }

  private longestIdle(group: Group): Slot | undefined {
    let g: Group | undefined = group;
    while (g?.children) g = largest(g.children.values());
    let oldest: Slot | undefined;
    for (const s of g?.slots ?? []) {
      if (s.busy === 0 && (!oldest || s.idleSince < oldest.idleSince)) oldest = s;
    }
    return oldest;
  }

  /** The groups of these networks that exist, widest first. */
  private lookup(networks: string[]): (Group | undefined)[] {
    let level: Map<string, Group> | undefined = this.roots;
    return networks.map((key) => {
      const g = level?.get(key);
      level = g?.children;
      return g;
    });
  }

  /** The groups of these networks, made where missing. */
  private groups(networks: string[]): Group[] {
    let level = this.roots;
    return networks.map((key, i) => {
      const depth = networks.length - 1 - i;
      let g = level.get(key);
      if (!g) {
        const below = depth > 0 ? { children: new Map<string, Group>() } : { slots: new Set<Slot>() };
        g = { key, level, count: 0, idle: 0, depth, ...below };
        level.set(key, g);
      }
      level = g.children ?? level;
      return g;
    });
  }
}

/**
 * Puts the table in front of the server: a connection is admitted (or closed) as it opens, counts
 * as busy from its request's head to the end of its answer, and frees its slot when it closes.
 */
export function guardSlots(server: Server, settings: SlotSettings, trust?: TrustProxy): SlotTable {
  const table = new SlotTable(settings);
  const slots = new WeakMap<Socket, Slot>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress;
    if (!address) return socket.destroy();
    const slot = table.admit(networkPath(address), () => socket.destroy(), fromTrustedProxy(trust, address));
    if (!slot) return socket.destroy();
    slots.set(socket, slot);
    socket.once('close', () => table.release(slot));
  });
  server.prependListener('request', (req: IncomingMessage, res: ServerResponse) => {
    const slot = slots.get(req.socket);
    if (!slot) return;
    table.busy(slot);
    res.once('close', () => table.done(slot));
  });
  return table;
}
