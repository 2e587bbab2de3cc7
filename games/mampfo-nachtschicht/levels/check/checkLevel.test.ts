// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { abilitiesBefore } from '../../sim/game';
import type { LevelDef } from '../../sim/types';
import { checkLevel } from './checkLevel';

/** A level of 18 rows: empty rows on top, then the given rows. */
function level(rows: string[], need = 1, extra: Partial<LevelDef> = {}): LevelDef {
  const w = rows[0].length;
  return {
    name: 'PROBE',
    no: 1,
    theme: 'keller',
    hint: '',
    need,
    rows: [...Array.from({ length: 18 - rows.length }, () => '.'.repeat(w)), ...rows],
    ...extra,
  };
}

describe('level checker', { timeout: 60_000 }, () => {
  it('finds the exit and the records on an open floor', () => {
    const r = checkLevel([level(['S..o..C..o...X..', '################'], 2)], 0);
    expect([r.records, r.exit, r.fromCheckpoint, r.unreached]).toEqual([2, true, true, []]);
  });

  it.each([
    ['a wall too high to jump', ['..........#####', 'S..C......#..X.', '###############']],
    ['a gap too wide without abilities', ['S.C............X..', '####.........#####', '....^^^^^^^^^.....']],
  ])('reports an exit behind %s as unreachable', (_what, rows) => {
    const r = checkLevel([level(rows, 0)], 0);
    expect(r.exit).toBe(false);
  });

  it('fails a level whose one-way drop leads into a hall with the checkpoint and a hazard', () => {
    // From the start, the exit lies across a small gap. The gap drops into a hall too deep to climb
    // out of; the checkpoint stands there, and the hazard on its floor would only send the player
    // back to it. Damage is no way out.
    const trap = [
      'S..o.............X..',
      '#######...##########',
      '......#...#.........',
      '......#...#.........',
      '......#...#.........',
      '......#...#.........',
      '......#.C.#.........',
      '......#^..#.........',
      '......#####.........',
    ];
    const r = checkLevel([level(trap, 1)], 0);
    expect(r.exit, 'the exit is reachable from the start').toBe(true);
    expect(r.fromCheckpoint, 'from the checkpoint it is not').toBe(false);
    expect(r.stuck, 'the hall is a trap').toBeGreaterThan(0);
  });

  it('counts a record on a ledge out of reach as missing', () => {
    const rows = [
      '...o......',
      '..###.....',
      '..........',
      '..........',
      '..........',
      'S.C.....X.',
      '##########',
    ];
    const r = checkLevel([level(rows, 1)], 0);
    expect(r.records).toBe(0);
    expect(r.unreached).toEqual(['vinyl@3,11']);
  });

  it('lets the level use an ability once its pickup is reached, and earlier levels give theirs', () => {
    const gap = ['S.E.C.........X..', '######......#####', '......^^^^^^.....'];
    expect(checkLevel([level(gap, 0)], 0).exit).toBe(true);
    const noPickup = level(
      gap.map((r) => r.replace('E', '.')),
      0,
    );
    expect(checkLevel([noPickup], 0).exit).toBe(false);
    const earlier = level(['S.E.X.', '######']);
    expect(abilitiesBefore([earlier, noPickup], 1)).toEqual({
      echo: true,
      drop: false,
      dash: false,
      glide: false,
    });
    expect(checkLevel([earlier, noPickup], 1).exit).toBe(true);
  });
});
