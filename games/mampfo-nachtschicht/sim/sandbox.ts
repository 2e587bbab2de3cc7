// Small worlds for tests and the level checker: a game on one level given as rows.
import { seeded } from '../../shared/random';
import { createGame } from './game';
import { loadLevel } from './loadLevel';
import type { Game, LevelDef } from './types';

/** A game in "play" on a level made of the given rows (padded to 18 rows with empty rows on top). */
export function sandbox(
  rows: string[],
  opts: { seed?: number; need?: number; boss?: LevelDef['boss'] } = {},
): Game {
  const w = rows[0].length;
  const full = [...Array.from({ length: Math.max(0, 18 - rows.length) }, () => '.'.repeat(w)), ...rows];
  const level: LevelDef = {
    name: 'TEST',
    no: 1,
    theme: 'keller',
    hint: '',
    need: opts.need ?? 1,
    rows: full,
  };
  if (opts.boss) level.boss = opts.boss;
  const g = createGame({ rnd: seeded(opts.seed ?? 1), headless: true });
  g.LEVELS = [level];
  loadLevel(g, 0);
  g.state = 'play';
  return g;
}
