// Small boss arenas for the headless tests: the arena geometry of each boss level on a plain floor,
// with the start a few tiles before the gate (or wherever a test wants it), and stepping helpers.
import { seeded } from '../../../shared/random';
import { createGame } from '../game';
import { loadLevel } from '../loadLevel';
import { update } from '../step';
import { STEP } from '../tuning';
import type { BossKey, Game, Host, LevelDef } from '../types';
import { BOSSCFG, PRANKOCFG, PUMPCFG } from './configs';

const WIDTH: Record<BossKey, number> = { stubbo: 134, pump: 100, pranko: 104 };
export const GATE: Record<BossKey, number> = {
  stubbo: BOSSCFG.gateTile,
  pump: PUMPCFG.gateTile,
  pranko: PRANKOCFG.gateTile,
};
export const ARENA: Record<BossKey, number> = {
  stubbo: BOSSCFG.arenaTile,
  pump: PUMPCFG.arenaTile,
  pranko: PRANKOCFG.arenaTile,
};

/** Writes a run of one character into a row. */
function put(rows: string[][], y: number, x0: number, n: number, ch: string): void {
  for (let x = x0; x < x0 + n; x++) rows[y][x] = ch;
}

/** The 18 rows of a boss level reduced to its arena: gate wall, platforms, counter and shelves. */
export function arenaRows(key: BossKey, startCol = GATE[key] - 4): string[] {
  const w = WIDTH[key];
  const rows = Array.from({ length: 18 }, () => Array.from({ length: w }, () => '.'));
  put(rows, 14, 0, w, '#');
  const gate = GATE[key];
  for (let y = 4; y <= 12; y++) rows[y][gate] = '#';
  rows[13][gate] = 'X';
  if (key === 'stubbo') put(rows, 11, 108, 6, '#');
  if (key === 'pump') {
    put(rows, 11, 74, 3, '=');
    put(rows, 11, 85, 3, '=');
  }
  if (key === 'pranko') {
    const [deskFrom, deskTo] = PRANKOCFG.deskTiles;
    for (const y of [11, 12, 13]) put(rows, y, deskFrom, deskTo - deskFrom, '#');
    put(rows, 11, 63, 4, '=');
    put(rows, 9, 68, 4, '=');
    put(rows, 7, 64, 4, '=');
    put(rows, 5, 68, 3, '=');
  }
  rows[13][startCol] = 'S';
  return rows.map((r) => r.join(''));
}

export function arenaLevel(key: BossKey, startCol?: number): LevelDef {
  return {
    name: `ARENA ${key}`,
    no: 8,
    theme: 'keller',
    boss: key,
    hint: '',
    need: 1,
    rows: arenaRows(key, startCol),
  };
}

/** A game in "play" on a boss arena; the gate is open unless told otherwise. */
export function arenaGame(
  key: BossKey,
  opts: { startCol?: number; open?: boolean; seed?: number; host?: Host } = {},
): Game {
  const g = createGame({ rnd: seeded(opts.seed ?? 7), headless: true, host: opts.host });
  g.LEVELS = [arenaLevel(key, opts.startCol)];
  loadLevel(g, 0);
  g.state = 'play';
  // Stands in for collecting the level's records, which opens the gate.
  g.doorOpen = opts.open ?? true;
  return g;
}

/** Runs n whole simulation steps; before each, `input` may set the flags. */
export function run(g: Game, n: number, input?: (i: number) => void): void {
  for (let i = 0; i < n; i++) {
    input?.(i);
    update(g, STEP);
  }
}

/** Runs steps until pred holds (true) or max steps have passed (false). */
export function runUntil(g: Game, pred: () => boolean, max: number, input?: () => void): boolean {
  for (let i = 0; i < max; i++) {
    if (pred()) return true;
    input?.();
    update(g, STEP);
  }
  return pred();
}
