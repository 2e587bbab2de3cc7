// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { seeded } from '../shared/random';
import { HIT, SIZE } from './case';
import {
  createSession,
  elapsed,
  MISS_PENALTY_MS,
  pauseForHelp,
  resetCase,
  resumeAfterHelp,
  type Session,
  tap,
} from './session';

const rand = seeded(12345);

/** A point on the cover far from every difference. */
function emptySpot(s: Session): [number, number] {
  for (let y = 5; y < SIZE; y += 10)
    for (let x = 5; x < SIZE; x += 10)
      if (s.kase.diffs.every((d) => Math.hypot(d.x - x, d.y - y) > HIT + 1)) return [x, y];
  throw new Error('no empty spot');
}

function solve(s: Session, now: number) {
  return s.kase.diffs.map((d) => tap(s, d.x, d.y, now)).at(-1);
}

describe('a session', () => {
  it(`a second tap on a found difference is a miss that costs ${MISS_PENALTY_MS / 1000} s at once`, () => {
    const s = createSession('pro', rand);
    const d = s.kase.diffs[2];
    expect(tap(s, d.x + 20, d.y - 20, 1_000).kind).toBe('found');
    expect(tap(s, d.x + 20, d.y - 20, 2_000).kind).toBe('miss');
    expect(s.misses).toBe(1);
    expect(elapsed(s, 2_000)).toBe(1_000 + MISS_PENALTY_MS);
  });

  it(`five misses add ${(5 * MISS_PENALTY_MS) / 1000} s to the shown time straight away`, () => {
    const s = createSession('easy', rand);
    const [x, y] = emptySpot(s);
    for (let n = 0; n < 5; n++) tap(s, x, y, 10_000);
    expect(elapsed(s, 10_000)).toBe(5 * MISS_PENALTY_MS);
  });

  it('a removed element is found where it stood', () => {
    for (let n = 0; n < 200; n++) {
      const s = createSession('easy', rand);
      const removed = s.kase.diffs.find((d) => d.kind === 'remove');
      if (!removed) continue;
      expect(tap(s, removed.x, removed.y, 1).kind).toBe('found');
      return;
    }
    throw new Error('no case with a removed element');
  });

  it('leaves the clock at 0:00 until the first tap on a cover', () => {
    const s = createSession('detective', rand);
    expect(elapsed(s, 99_000)).toBe(0);
    pauseForHelp(s, 100_000);
    resumeAfterHelp(s, 160_000);
    expect(elapsed(s, 170_000)).toBe(0);
  });

  it('does not count the minute spent reading the help', () => {
    const s = createSession('detective', rand);
    const [x, y] = emptySpot(s);
    tap(s, x, y, 1_000); // miss: the clock starts, plus the penalty
    pauseForHelp(s, 11_000);
    expect(elapsed(s, 40_000)).toBe(10_000 + MISS_PENALTY_MS);
    resumeAfterHelp(s, 71_000);
    const last = solve(s, 81_000);
    const result = 20_000 + MISS_PENALTY_MS;
    expect(last).toMatchObject({ kind: 'found', solved: true, result, newBest: true });
    expect(s.bestTimes.detective).toBe(result);
  });

  it('ignores taps after the finish and keeps only a strictly better best', () => {
    const s = createSession('easy', rand);
    solve(s, 30_000);
    expect(s.done).toBe(true);
    expect(tap(s, 1, 1, 31_000).kind).toBe('ignored');
    expect(s.bestTimes.easy).toBe(0);

    resetCase(s, rand);
    const slower = solve(s, 1_000);
    expect(slower).toMatchObject({ solved: true, newBest: false });
    expect(s.bestTimes.easy).toBe(0);
  });

  it('keeps each level its own best', () => {
    const s = createSession('easy', rand);
    const [x, y] = emptySpot(s);
    tap(s, x, y, 1_000);
    solve(s, 4_000);
    s.level = 'pro';
    resetCase(s, rand);
    expect(s.bestTimes).toEqual({ easy: 3_000 + MISS_PENALTY_MS });
  });
});
