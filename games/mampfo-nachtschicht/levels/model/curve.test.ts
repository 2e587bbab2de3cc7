// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { type CurveRow, curveTable, inBand, RISE, rises, WORLD_BANDS, worldCost } from './curve';
import { PLAYER } from './hand';

/**
 * Needle losses become rows of one world, numbered from level 1 in list order, so seven values
 * fill levels 1–7. Wins and time stay fixed because the rules for rising and for bands read
 * neither.
 */
const rows = (world: number, lost: number[]): CurveRow[] =>
  lost.map((l, i) => ({ world, no: i + 1, name: `L${world}${i + 1}`, tries: 8, wins: 8, lost: l, time: 15 }));

describe('the difficulty curve', () => {
  it('the world bands lie one above the other, from none lost upward', () => {
    expect(WORLD_BANDS[0][0]).toBe(0);
    // Each band must start exactly where the one before ends. As inBand takes the lower edge in
    // and leaves the upper out, a cost on an edge then belongs to one world only.
    for (let w = 1; w < WORLD_BANDS.length; w++) {
      expect(WORLD_BANDS[w][0]).toBe(WORLD_BANDS[w - 1][1]);
      expect(WORLD_BANDS[w][1]).toBeGreaterThan(WORLD_BANDS[w][0]);
    }
  });

  // Only the means of levels 1–3 and 5–7 count: the first case gives about 0.17 against 0.5. The
  // 0.9 at level 4 must change nothing, and a gap of exactly RISE must pass despite rounding.
  it.each([
    ['rising', [0.1, 0.2, 0.2, 0.3, 0.4, 0.5, 0.6], true],
    ['rising by just enough', [0.2, 0.2, 0.2, 0.9, 0.2 + RISE, 0.2 + RISE, 0.2 + RISE], true],
    [
      'rising by too little',
      [0.2, 0.2, 0.2, 0.2, 0.2 + RISE - 0.05, 0.2 + RISE - 0.05, 0.2 + RISE - 0.05],
      false,
    ],
    ['flat', [0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5], false],
    ['falling', [1.3, 0.7, 0.7, 0.7, 0.7, 0.7, 0.7], false],
  ])('%s levels 1–7 rise: %s', (_what, lost, ok) => {
    expect(rises(rows(1, lost as number[]))).toBe(ok);
  });

  it('a world missing levels does not rise', () => {
    // Level 5 alone, at 1.0, lies far above the first three, but rises wants all three of levels
    // 5–7.
    expect(rises(rows(1, [0.1, 0.2, 0.3, 0.9, 1.0]))).toBe(false);
  });

  // Costs are taken from the bands themselves, so moving an edge needs no new numbers here. With
  // edges 0.52 and 0.72, mid is 0.62.
  const [[, b1], [, b2]] = WORLD_BANDS;
  const mid = (b1 + b2) / 2;
  it.each([
    [1, b1 / 2, true],
    [1, mid, false],
    [2, mid, true],
    [2, b1 / 2, false],
    [2, b2 + 0.01, false],
    [3, b2 * 2, true],
    [3, mid, false],
  ])('world %i at %f needles per attempt lies in its band: %s', (w, lost, ok) => {
    expect(inBand(rows(w, Array(7).fill(lost)), w)).toBe(ok);
  });

  it('a world costs the mean of its levels 1–7, the boss level aside', () => {
    // Counting level 8 would give (7 + 9) / 8 = 2 instead of 1.
    const r = [...rows(2, [1, 1, 1, 1, 1, 1, 1]), { ...rows(2, [9])[0], no: 8 }];
    expect(worldCost(r)).toBe(1);
  });

  it('lists the levels world by world with wins, needles per attempt and time, under the profile', () => {
    // World 3 is passed first, so the expected order also tests the sorting.
    const t = curveTable([{ ...rows(3, [1.25])[0], wins: 6, time: 21.04 }, ...rows(1, [0.5])], PLAYER);
    expect(t.split('\n')).toEqual([
      `model player "${PLAYER.name}": reaction ${PLAYER.react} s, press jitter 0–${PLAYER.press} s`,
      'level name                   wins  needles     time',
      '1-1   L11                     8/8     0.50   15.0 s',
      '3-1   L31                     6/8     1.25   21.0 s',
    ]);
  });
});
