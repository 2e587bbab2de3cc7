// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fixedSteps } from './loop';

const OPTS = { step: 1 / 60, maxFrame: 0.1, budget: 4 };

describe('fixed steps', () => {
  it.each([
    ['the first frame only sets the clock', [500], [0]],
    ['a 60 Hz frame is one step, a 30 Hz frame two', [1, 1 + 1000 / 60, 1 + 3000 / 60], [0, 1, 2]],
    [
      '120 Hz frames step every second frame',
      [1, 1 + 1000 / 120, 1 + 2000 / 120, 1 + 3000 / 120],
      [0, 0, 1, 0],
    ],
    ['a stall adds at most maxFrame, run within the budget and the next frame', [1, 3001, 3001], [0, 4, 2]],
  ])('%s', (_name, stamps, counts) => {
    const clock = { last: 0, acc: 0 };
    const dts: number[] = [];
    const got = stamps.map((now) => fixedSteps(clock, now, OPTS, (dt) => dts.push(dt)));
    expect(got).toEqual(counts);
    expect(dts.every((dt) => dt === OPTS.step)).toBe(true);
    expect(clock.acc).toBeGreaterThanOrEqual(0);
    expect(clock.acc).toBeLessThan(OPTS.step * 3);
  });
});
