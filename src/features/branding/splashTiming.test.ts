import { describe, expect, it } from 'vitest';
import { SPLASH_MS, splashHideDelay } from './splashTiming';

describe('splash hide delay', () => {
  it.each([
    ['at the very start of the load', 0, SPLASH_MS],
    ['part of the time already gone on the network', 300, 600],
    ['exactly at its end', 900, 0],
    ['long after (a slow network): at once', 2400, 0],
    ['an unreadable clock: the full time', Number.NaN, SPLASH_MS],
    ['a clock before the start: the full time', -5, SPLASH_MS],
  ])('%s', (_, now, delay) => {
    expect(splashHideDelay(now)).toBe(delay);
  });
});
