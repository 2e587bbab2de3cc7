// @vitest-environment node
// The submission window: sliding, per client key, with its settings from the environment.
import { describe, expect, it } from 'vitest';
import { DEFAULT_RATE_LIMIT, rateLimitFromEnv, SlidingWindow } from './rateLimit.ts';

describe('SlidingWindow', () => {
  it('admits the limit within any window and says when the next slot frees', () => {
    let now = 0;
    const window = new SlidingWindow({ limit: 2, windowMs: 10_000 }, () => now);
    const at = (t: number, key = 'a') => {
      now = t;
      return window.take(key);
    };
    expect(at(0)).toBe(0);
    expect(at(5_000)).toBe(0);
    expect(at(9_000)).toBe(1_000);
    // A refused submission takes no slot: the first leaves at 10 s as promised.
    expect(at(10_001)).toBe(0);
    expect(at(12_000)).toBe(3_000);
    expect(at(12_000, 'b')).toBe(0);
    expect(at(15_001)).toBe(0);
  });

  it('forgets clients whose submissions have all left the window', () => {
    let now = 0;
    const window = new SlidingWindow({ limit: 5, windowMs: 1_000 }, () => now);
    for (let i = 0; i < 100; i++) window.take(`client ${i}`);
    expect(window.size).toBe(100);
    now = 2_000;
    window.take('late');
    expect(window.size).toBe(1);
  });

  it('admits everything with the limit off', () => {
    const window = new SlidingWindow({ limit: 0, windowMs: 1_000 }, () => 0);
    for (let i = 0; i < 1000; i++) expect(window.take('a')).toBe(0);
  });
});

describe('rateLimitFromEnv', () => {
  it.each([
    [{}, DEFAULT_RATE_LIMIT, undefined],
    [{ SITE_SUBMIT_LIMIT: '5', SITE_SUBMIT_WINDOW_SECONDS: '60' }, { limit: 5, windowMs: 60_000 }, undefined],
    [{ SITE_SUBMIT_LIMIT: '0' }, { limit: 0, windowMs: DEFAULT_RATE_LIMIT.windowMs }, undefined],
    [{ SITE_SUBMIT_LIMIT: 'viele' }, DEFAULT_RATE_LIMIT, 'SITE_SUBMIT_LIMIT muss eine ganze Zahl ab 0 sein.'],
    [
      { SITE_SUBMIT_WINDOW_SECONDS: '0' },
      DEFAULT_RATE_LIMIT,
      'SITE_SUBMIT_WINDOW_SECONDS muss eine ganze Zahl ab 1 sein.',
    ],
  ])('%o gives %o', (env, settings, problem) => {
    expect(rateLimitFromEnv(env)).toEqual({ settings, problem });
  });
});
