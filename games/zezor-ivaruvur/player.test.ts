// @vitest-environment node
// A model detective: compares the covers element by element (a human look each, with jitter),
// notices a change with a chance that depends on how plain it is, then taps it after a reaction
// delay with a finger's error. Now and then it imagines a change where there is none. It sees the
// elements' places, as anyone does, and nothing of the case's list of differences.
import { describe, expect, it } from 'vitest';
import { human, mean, rising } from '../shared/human';
import { seeded, shuffle } from '../shared/random';
import { GRADES, type LevelId, type MutationKind, SIZE } from './case';
import { createSession, tap } from './session';

/** The chance that one look at a changed element notices the change. */
const NOTICE: Record<MutationKind, number> = {
  remove: 0.95,
  type: 0.9,
  color: 0.85,
  rot: 0.55,
  size: 0.5,
  shade: 0.3,
};
/** A fine change of size or turn is harder still than a blunt one. */
const FINE_FACTOR = 0.6;
const FALSE_ALARM = 0.01;
const GIVE_UP_S = 300;

function solve(level: LevelId, seed: number): number {
  const s = createSession(level, seeded(seed));
  const me = human(seed * 17 + 3, 0.35, 0.1);
  const { first, diffs } = s.kase;
  let t = 1;
  while (t < GIVE_UP_S && !s.done) {
    for (const i of shuffle(
      me.rng,
      first.map((_, n) => n),
    )) {
      t += Math.max(0.15, 0.4 + me.noise(0.1));
      const a = first[i];
      // What the eye has to go on: the two drawings of this element, compared.
      const diff = diffs.find((d) => d.i === i && !d.found);
      const fine = GRADES[level].fine && (diff?.kind === 'size' || diff?.kind === 'rot');
      const chance = diff ? NOTICE[diff.kind] * (fine ? FINE_FACTOR : 1) : FALSE_ALARM;
      if (diffs.some((d) => d.i === i && d.found) || me.rng() >= chance) continue;
      t += me.delay();
      const x = Math.min(SIZE, Math.max(0, a.x + me.noise(7)));
      const y = Math.min(SIZE, Math.max(0, a.y + me.noise(7)));
      const r = tap(s, x, y, t * 1000);
      if (r.kind === 'found' && r.solved) return r.result / 1000;
    }
  }
  return GIVE_UP_S;
}

describe('a model detective', () => {
  it('needs longer on each harder level', () => {
    const seeds = Array.from({ length: 40 }, (_, i) => i + 1);
    const table = (['easy', 'detective', 'pro'] as const).map((level) => {
      const times = seeds.map((seed) => solve(level, seed));
      return {
        level,
        meanSeconds: Math.round(mean(times) * 10) / 10,
        longest: Math.round(Math.max(...times)),
      };
    });
    console.table(table);
    expect(rising(table.map((r) => r.meanSeconds))).toBe(true);
    expect(table[2].meanSeconds).toBeGreaterThan(2 * table[0].meanSeconds);
    expect(table[2].longest).toBeLessThan(GIVE_UP_S);
  });
});
