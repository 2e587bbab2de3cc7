// A sliding window of submissions per client and endpoint. A person sends a form a few times at
// most; a script sending the same form dozens of times within minutes is refused until its oldest
// submission leaves the window.
// SITE_SUBMIT_LIMIT           submissions per client and endpoint within the window (0: no limit)
// SITE_SUBMIT_WINDOW_SECONDS  the window's length in seconds
import { isIPv4, isIPv6 } from 'node:net';
import { RATE_LIMIT } from '../../contract/index.ts';

export interface RateLimitSettings {
  /** submissions per client and endpoint within the window; 0 turns the limit off */
  limit: number;
  windowMs: number;
}

export const DEFAULT_RATE_LIMIT: RateLimitSettings = {
  limit: RATE_LIMIT.limit,
  windowMs: RATE_LIMIT.windowSeconds * 1000,
};

export interface RateLimitConfig {
  settings: RateLimitSettings;
  /** why a setting was ignored (the default applies to it) */
  problem?: string;
}

/** A whole-number setting: undefined when unset, null when it is not a whole number from `min` on. */
export function wholeNumber(raw: string | undefined, min: number): number | undefined | null {
  const text = raw?.trim();
  if (!text) return undefined;
  return /^\d+$/.test(text) && Number(text) >= min ? Number(text) : null;
}

export function rateLimitFromEnv(env: NodeJS.ProcessEnv = process.env): RateLimitConfig {
  const problems: string[] = [];
  const limit = wholeNumber(env.SITE_SUBMIT_LIMIT, 0);
  if (limit === null) problems.push('SITE_SUBMIT_LIMIT muss eine ganze Zahl ab 0 sein.');
  const seconds = wholeNumber(env.SITE_SUBMIT_WINDOW_SECONDS, 1);
  if (seconds === null) problems.push('SITE_SUBMIT_WINDOW_SECONDS muss eine ganze Zahl ab 1 sein.');
  return {
    settings: {
      limit: limit ?? DEFAULT_RATE_LIMIT.limit,
      windowMs: seconds ? seconds * 1000 : DEFAULT_RATE_LIMIT.windowMs,
    },
    problem: problems.length ? problems.join(' ') : undefined,
  };
}

/** All 8 groups of an IPv6 address (zone dropped), or undefined. */
function ipv6Groups(address: string): string[] | undefined {
  const plain = address.split('%')[0];
  if (!isIPv6(plain)) return undefined;
  const [head, tail] = plain.includes('::') ? plain.split('::') : [plain, undefined];
  const part = (s: string | undefined) => (s ? s.split(':') : []);
  const toGroups = (parts: string[]) =>
    parts.flatMap((p) => {
      if (!isIPv4(p)) return [p];
      const [a, b, c, d] = p.split('.').map(Number);
      return [((a << 8) | b).toString(16), ((c << 8) | d).toString(16)];
    });
  const front = toGroups(part(head));
  const back = toGroups(part(tail));
  const fill = tail === undefined ? [] : Array<string>(8 - front.length - back.length).fill('0');
  return [...front, ...fill, ...back].map((g) => Number.parseInt(g, 16).toString(16));
}

/**
 * Whom a request counts for: an IPv4 address as it stands (an IPv4-mapped IPv6 address as its IPv4
 * form), an IPv6 address by its /64 network, which one household or phone holds as a whole.
 */
export function clientKey(address: string): string {
  // Every IPv6 form has a colon; an address without one is IPv4 already (the common case, once
  // for every connection).
  if (!address.includes(':')) return address;
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped) return mapped[1];
  const groups = ipv6Groups(address);
  return groups ? `${groups.slice(0, 4).join(':')}::/64` : address;
}

export class SlidingWindow {
  private readonly hits = new Map<string, number[]>();
  private lastSweep: number;

  constructor(
    private readonly settings: RateLimitSettings,
    private readonly clock: () => number = Date.now,
  ) {
    this.lastSweep = clock();
  }

  /** Counts one submission for the key: 0 when admitted, else the milliseconds until one would be. */
  take(key: string): number {
    const { limit, windowMs } = this.settings;
    if (limit <= 0) return 0;
    const now = this.clock();
    this.sweep(now);
    const recent = (this.hits.get(key) ?? []).filter((t) => t > now - windowMs);
    if (recent.length >= limit) {
      this.hits.set(key, recent);
      return recent[recent.length - limit] + windowMs - now;
    }
    recent.push(now);
    this.hits.set(key, recent);
    return 0;
  }

  /** How many clients are remembered (for tests). */
  get size(): number {
    return this.hits.size;
  }

  /** Once per window, forgets the clients whose submissions have all left it. */
  private sweep(now: number) {
    const { windowMs } = this.settings;
    if (now - this.lastSweep < windowMs) return;
    this.lastSweep = now;
    for (const [key, times] of this.hits) {
      if (times[times.length - 1] <= now - windowMs) this.hits.delete(key);
    }
  }
}
