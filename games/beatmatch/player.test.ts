// @vitest-environment node
// A model DJ: reacts after a human delay, reads the needles while they show and otherwise judges
// tempo and phase by ear, with an ear's error. It plays through the rules as the page does.
import { describe, expect, it } from 'vitest';
import { human, mean, rising } from '../shared/human';
import { seeded } from '../shared/random';
import {
  createGame,
  deckBBpm,
  frame,
  LEVELS,
  type LevelId,
  NUDGE_S,
  newRound,
  nudge,
  PITCH_STEP,
  phaseMs,
  SCHED_MS,
  scheduleDeck,
  setPitch,
  sight,
} from './rules';

const FRAME = 1 / 60;
const GIVE_UP = 90;
/** How far off the ear is, and the needles when they show (the bar is about 300 px wide). */
const EAR = { bpm: 0.18, ms: 14 };
const EYE = { bpm: 0.04, ms: 2 };

/** Seconds from the first action to the lock, or GIVE_UP. */
function play(level: LevelId, seed: number): number {
  const g = createGame(level);
  const me = human(seed * 7 + 1);
  g.running = true;
  newRound(g, 0, seeded(seed));
  let t = 0;
  let nextTick = 0;
  let nextMove = me.delay() + 1;
  while (t < GIVE_UP + 1) {
    t += FRAME;
    g.b.bpm = deckBBpm(g, t);
    while (nextTick <= t) {
      scheduleDeck(g.a, nextTick, () => {});
      scheduleDeck(g.b, nextTick, () => {});
      nextTick += SCHED_MS / 1000;
    }
    const done = frame(g, FRAME, t, t * 1000);
    if (done) return done.time / 1000;
    if (g.startedAt !== 0 && t - g.startedAt / 1000 > GIVE_UP) return GIVE_UP;
    if (t < nextMove) continue;
    nextMove = t + me.delay();
    const sense = sight(g, t * 1000) > 0.5 ? EYE : EAR;
    const diff = g.b.bpm - g.a.bpm + me.noise(sense.bpm);
    const phase = phaseMs(g, t) + me.noise(sense.ms);
    const tol = LEVELS[level].tol;
    if (Math.abs(diff) > tol.bpm * 0.4) {
      const want = g.pitch - (diff / g.baseB) * 100;
      setPitch(g, Math.round(want / PITCH_STEP) * PITCH_STEP, t * 1000);
    } else if (Math.abs(phase) > tol.ms * 0.4) {
      const steps = Math.min(3, Math.max(1, Math.round(Math.abs(phase) / (NUDGE_S * 1000))));
      for (let i = 0; i < steps; i++) nudge(g, phase > 0 ? -1 : 1, t, t * 1000);
    }
  }
  return GIVE_UP;
}

describe('a model DJ', () => {
  it('needs longer to lock a record the harder the level', () => {
    const seeds = Array.from({ length: 24 }, (_, i) => i + 1);
    const table = (['easy', 'digger', 'pro'] as const).map((level) => {
      const times = seeds.map((s) => play(level, s));
      return {
        level,
        meanSeconds: Math.round(mean(times) * 10) / 10,
        solvedIn20s: times.filter((x) => x <= 20).length / times.length,
      };
    });
    console.table(table);
    expect(rising(table.map((r) => r.meanSeconds))).toBe(true);
    expect(table[0].meanSeconds).toBeLessThan(10);
    expect(table[2].meanSeconds).toBeGreaterThan(2 * table[0].meanSeconds);
  });
});
