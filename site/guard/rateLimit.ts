// A sliding window of submissions per client and endpoint. A person sends a form a few times at
// most; a script sending the same form dozens of times within minutes is refused until its oldest
// submission leaves the window.
// SITE_SUBMIT_LIMIT           submissions per client and endpoint within the window (0: no limit)
// SITE_SUBMIT_WINDOW_SECONDS  the window's length in seconds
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
