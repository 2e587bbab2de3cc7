// @vitest-environment node
// A model player: looks at what falls after a human delay, drags Mampfo under the next vinyl or
// note it can reach with a finger's error, and steps aside from sell-outs. It reads only what the
// screen shows (positions and kinds) and guesses the landing from the speed it sees.
import { describe, expect, it } from 'vitest';
import { human, rising } from '../shared/human';
import { seeded } from '../shared/random';
import { createRun, type Item, type Run, type Sounds, update } from './sim';

const FRAME = 1 / 60;
const STAGES = [0, 33, 90, 150];
const quiet: Sounds = { plop() {}, bell() {}, hit() {}, setBpm() {} };

const landing = (m: Run['mampfo'], it: Item) => (m.y - it.y) / it.vy;

function aim(run: Run, reaction: number): number | null {
  const m = run.mampfo;
  const falling = run.items.filter((it) => it.y < m.y);
  const ads = falling.filter((it) => it.type === 'ad');
  const near = (x: number, ad: Item) => Math.abs(ad.x - x) < m.r + ad.r + 12;
  const threat = ads.find((ad) => near(m.x, ad) && landing(m, ad) < 0.7);
  if (threat) {
    const left = threat.x - 2.5 * (m.r + threat.r);
    const right = threat.x + 2.5 * (m.r + threat.r);
    return left < m.r ? right : right > run.W - m.r ? left : m.x < threat.x ? left : right;
  }
  const blocked = (x: number, when: number) =>
    ads.some((ad) => near(x, ad) && landing(m, ad) < when + 0.4) ||
    ads.some((ad) => landing(m, ad) < when && (ad.x - m.x) * (ad.x - x) < 0);
  const good = falling
    .filter((it) => it.type !== 'ad' && landing(m, it) > reaction)
    .sort((a, b) => landing(m, a) - landing(m, b))
    .find((it) => !blocked(it.x, landing(m, it)));
  return good ? good.x : null;
}

/** Sell-outs caught per minute in each stage of a long night (lives do not run out here). */
function night(seed: number): number[] {
  const run = createRun(390, 780);
  run.state = 'playing';
  const rand = seeded(seed);
  const me = human(seed * 13 + 5, 0.28, 0.07);
  const hits = STAGES.slice(1).map(() => 0);
  let next = me.delay();
  while (run.elapsed < STAGES[STAGES.length - 1]) {
    if (run.elapsed >= next) {
      const x = aim(run, 0.15);
      if (x !== null) run.mampfo.tx = x + me.noise(6);
      next = run.elapsed + me.delay();
    }
    const lives = run.lives;
    run.lives = 99;
    update(run, FRAME, rand, quiet);
    const stage = STAGES.findIndex((s, i) => run.elapsed >= s && run.elapsed < (STAGES[i + 1] ?? Infinity));
    if (run.lives < 99 && stage >= 0) hits[stage] += 1;
    run.lives = lives;
  }
  return hits.map((n, i) => (n * 60) / (STAGES[i + 1] - STAGES[i]));
}

describe('a model player over a long night', () => {
  it('is hit by more sell-outs per minute in every stage, also long after the climb has peaked', () => {
    const nights = Array.from({ length: 40 }, (_, i) => night(i + 1));
    const table = STAGES.slice(1).map((end, i) => ({
      stage: `${STAGES[i]}–${end} s`,
      hitsPerMinute: Math.round((nights.reduce((n, r) => n + r[i], 0) / nights.length) * 100) / 100,
    }));
    console.table(table);
    expect(rising(table.map((r) => r.hitsPerMinute))).toBe(true);
    expect(table[0].hitsPerMinute).toBeLessThan(1);
  });
});
