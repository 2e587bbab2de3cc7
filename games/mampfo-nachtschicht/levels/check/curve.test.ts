// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { type CurveRow, curveTable, HARDER_RISK, harderThan } from './curve';

const row = (world: number, no: number, risk: number, over: Partial<CurveRow> = {}): CurveRow => ({
  world,
  no,
  name: `L${world}${no}`,
  won: true,
  tries: 1,
  time: 15,
  lost: 0,
  risk,
  ...over,
});

describe('the difficulty curve', () => {
  it.each([
    [[0.2, 0.2], [0.1, 0.1], true],
    [[0.1 * HARDER_RISK, 0.1 * HARDER_RISK], [0.1, 0.1], true],
    [[0.1 * HARDER_RISK - 0.005, 0.1 * HARDER_RISK - 0.005], [0.1, 0.1], false],
    [[0.3, 0.0], [0.1, 0.1], true],
    [[0.1, 0.1], [0.1, 0.1], false],
  ])('world 3 at %o against world 1 at %o: harder %s', (w3, w1, harder) => {
    const a = w3.map((r, i) => row(3, i + 1, r));
    const b = w1.map((r, i) => row(1, i + 1, r));
    expect(harderThan(a, b)).toBe(harder);
  });

  it('nothing measured is never harder', () => {
    expect(harderThan([], [row(1, 1, 0.1)])).toBe(false);
  });

  it('lists the levels by number, world by world, with time, needles, tries and risk', () => {
    const t = curveTable([
      row(3, 1, 0.2, { time: 13.44 }),
      row(1, 1, 0.05, { lost: 2, tries: 2, won: false }),
    ]);
    expect(t.split('\n')).toEqual([
      'level name                 autoplay needles  tries    risk',
      '1-1   L11                    15.0 s       2      2   5.0 %  not won',
      '3-1   L31                    13.4 s       0      1  20.0 %',
    ]);
  });
});
