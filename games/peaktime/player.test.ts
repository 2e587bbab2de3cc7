// @vitest-environment node
// A model DJ: weighs the three cards by what the level shows (numbers, bars, the curve or only the
// phase's name) against the rules of the help panel, with a human's error in judging each card,
// and plays full sets through the rules as the page does. There is no clock in this game, so
// the player's timing does not matter; its judgement does.
import { describe, expect, it } from 'vitest';
import { human, mean, rising } from '../shared/human';
import { seeded } from '../shared/random';
import { LEVELS, phaseName, zielAt } from './data';
import {
  afterEvaluation,
  bewerte,
  buildChoices,
  type Choice,
  createSet,
  ende,
  type Rec,
  waehle,
} from './rules';

/** Where a player without the curve puts the target: the middle of the phase it is told. */
/** How far off a player's sense of a card's worth is, in floor points. */
const JUDGEMENT = 5;
const GUESS: Record<string, number> = { 'WARM-UP': 3, AUFBAU: 6, PEAKTIME: 9, AUSKLANG: 8 };

function seen(card: Choice, level: number, me: ReturnType<typeof human>): Rec {
  if (LEVELS[level].zahlen) return card;
  const bars = Math.min(5, Math.max(1, Math.floor(card.en / 2 + 0.5)));
  return { ...card, en: me.rng() < 0.5 ? 2 * bars - 1 : 2 * bars };
}

function playSet(level: number, seed: number): number {
  const rng = seeded(seed);
  const me = human(seed * 31 + level);
  const s = createSet(rng);
  s.level = level;
  for (;;) {
    const cards = buildChoices(s.track, s.aktuell, rng, LEVELS[level].near, LEVELS[level].fit);
    const z = LEVELS[level].ziel ? zielAt(s.track) : GUESS[phaseName(s.track)];
    const worth = (c: Choice) => {
      const r = seen(c, level, me);
      // Judged against the target the player believes in: shift the energy by the belief's error.
      const shifted = { ...r, en: r.en + zielAt(s.track) - z };
      return bewerte(shifted, s.aktuell, s.track, s.streak, level).change + me.noise(JUDGEMENT);
    };
    const best = cards.reduce((a, b) => (worth(b) > worth(a) ? b : a));
    waehle(s, best);
    const next = afterEvaluation(s);
    if (next !== 'weiter') return ende(s, next === 'leer').average;
  }
}

describe('a model DJ', () => {
  it('ends with a lower floor on each harder level, and Profi is no sure thing', () => {
    const seeds = Array.from({ length: 60 }, (_, i) => i + 1);
    const table = LEVELS.map((l, level) => {
      const averages = seeds.map((seed) => playSet(level, seed));
      return {
        level: l.name,
        meanFloor: Math.round(mean(averages) * 10) / 10,
        getobt: averages.filter((a) => a >= 80).length / averages.length,
      };
    });
    console.table(table);
    expect(rising(table.map((r) => -r.meanFloor))).toBe(true);
    expect(table[2].getobt).toBeLessThan(0.8);
    expect(table[2].meanFloor).toBeGreaterThan(50);
  });
});
