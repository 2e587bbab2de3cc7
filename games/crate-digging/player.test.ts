// @vitest-environment node
// A model digger: turns cards one tap at a time after a human delay, remembers most covers it has
// seen (and forgets some as the game goes on), turns a known pair when it knows one, and taps on
// at once while a wrong pair is still showing. It knows only the covers it has turned itself.
import { describe, expect, it } from 'vitest';
import { human, mean, rising } from '../shared/human';
import { seeded } from '../shared/random';
import { createBoard, onFlip, turnBack, WRONG_SHOW_MS } from './board';
import { LEVEL_IDS, type LevelId } from './catalog';

const REMEMBER = 0.85;
const FORGET_PER_TURN = 0.04;

function dig(level: LevelId, seed: number) {
  const b = createBoard(level, seeded(seed));
  const me = human(seed * 11 + 2, 0.5, 0.12);
  const memory = new Map<number, string>();
  let now = 1_000;
  let shownUntil = 0;
  const press = (i: number) => {
    now += me.delay() * 1000;
    if (b.lock && now >= shownUntil) turnBack(b);
    const r = onFlip(b, i, now);
    if (r.kind !== 'ignored' && me.rng() < REMEMBER) memory.set(i, b.cards[i].key);
    return r;
  };
  const down = () => b.cards.flatMap((c, i) => (c.face === 'down' || c.face === 'wrong' ? [i] : []));
  const unknown = () => down().filter((i) => !memory.has(i));
  const partner = (i: number, key: string) => down().find((j) => j !== i && memory.get(j) === key);
  for (;;) {
    for (const i of [...memory.keys()]) if (me.rng() < FORGET_PER_TURN) memory.delete(i);
    const known = down().find((i) => memory.has(i) && partner(i, memory.get(i) as string) !== undefined);
    const first = known ?? unknown()[Math.floor(me.rng() * unknown().length)] ?? down()[0];
    press(first);
    const key = b.cards[first].key;
    const mate = partner(first, key);
    const rest = unknown().filter((j) => j !== first);
    const second = mate ?? rest[Math.floor(me.rng() * rest.length)] ?? down().find((j) => j !== first);
    if (second === undefined) throw new Error('no second card');
    const r = press(second);
    if (r.kind === 'wrong') shownUntil = now + WRONG_SHOW_MS;
    if (r.kind === 'match') {
      memory.delete(first);
      memory.delete(second);
      if (r.solved) return { seconds: r.time / 1000, moves: b.moves };
    }
  }
}

describe('a model digger', () => {
  it('needs more moves and more time on each larger crate', () => {
    const seeds = Array.from({ length: 40 }, (_, i) => i + 1);
    const table = LEVEL_IDS.map((level) => {
      const games = seeds.map((seed) => dig(level, seed));
      return {
        level,
        meanMoves: Math.round(mean(games.map((g) => g.moves)) * 10) / 10,
        meanSeconds: Math.round(mean(games.map((g) => g.seconds)) * 10) / 10,
      };
    });
    console.table(table);
    expect(rising(table.map((r) => r.meanMoves))).toBe(true);
    expect(rising(table.map((r) => r.meanSeconds))).toBe(true);
  });
});
