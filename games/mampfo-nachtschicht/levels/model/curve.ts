// The difficulty curve as the model player meets it: per level, its wins over a set of attempts and
// the needles it loses per attempt (a lost attempt loses all it had). Within each world the curve
// must rise (the last three levels before the boss cost more than the first three), and the worlds
// must rise one above the other: each world's levels 1–7 lie in its band of needles lost per attempt.
import type { LevelDef } from '../../sim/types';
import type { ReachGraph } from '../check/reach';
import { stream } from '../check/stream';
import type { Profile } from './hand';
import { playModel } from './player';

export interface CurveRow {
  world: number;
  no: number;
  name: string;
  tries: number;
  wins: number;
  /** Needles lost per attempt, and level time of the won attempts (mean, s). */
  lost: number;
  time: number;
}

/** Needles lost per attempt over levels 1–7, by world: at least the first, below the second. */
export const WORLD_BANDS: readonly [number, number][] = [
  [0, 0.52],
  [0.52, 0.72],
  [0.72, Number.POSITIVE_INFINITY],
];

/** Within a world, levels 5–7 cost at least this many needles per attempt more than levels 1–3. */
export const RISE = 0.15;

/** The seeds of the attempts: the game's stream and the hand's generator of attempt n. */
export function seedsOf(n: number): number[] {
  return Array.from({ length: n }, (_, k) => 1000 + k);
}

/** Plays the level once per seed and sums up. */
export function modelRow(
  levels: LevelDef[],
  i: number,
  graph: ReachGraph,
  world: number,
  profile: Profile,
  seeds: number[],
): CurveRow {
  let wins = 0;
  let lost = 0;
  let time = 0;
  for (const s of seeds) {
    const r = playModel(levels, i, graph, profile, stream(s), s * 7919);
    lost += r.lost;
    if (!r.won) continue;
    wins++;
    time += r.lvTime;
  }
  const lv = levels[i];
  return {
    world,
    no: lv.no,
    name: lv.name,
    tries: seeds.length,
    wins,
    lost: lost / seeds.length,
    time: time / Math.max(1, wins),
  };
}

const mean = (xs: number[]) => xs.reduce((s, x) => s + x, 0) / Math.max(1, xs.length);

/** A world's needles lost per attempt over its levels 1–7. */
export function worldCost(rows: CurveRow[]): number {
  return mean(rows.filter((r) => r.no <= 7).map((r) => r.lost));
}

/** Levels 5–7 cost at least RISE more per attempt than levels 1–3. */
export function rises(rows: CurveRow[]): boolean {
  const of = (a: number, b: number) => rows.filter((r) => r.no >= a && r.no <= b).map((r) => r.lost);
  const first = of(1, 3);
  const last = of(5, 7);
  return first.length === 3 && last.length === 3 && mean(last) - mean(first) >= RISE - 1e-9;
}

/** The world's cost lies in its band. */
export function inBand(rows: CurveRow[], world: number): boolean {
  const [lo, hi] = WORLD_BANDS[world - 1];
  const c = worldCost(rows);
  return rows.length > 0 && c >= lo && c < hi;
}

/** The rows as a table for the test output. */
export function curveTable(rows: CurveRow[], profile: Profile): string {
  const sorted = [...rows].sort((x, y) => x.world - y.world || x.no - y.no);
  const lines = sorted.map(
    (r) =>
      `${`${r.world}-${r.no}`.padEnd(5)} ${r.name.padEnd(20)}${`${r.wins}/${r.tries}`.padStart(7)}${r.lost.toFixed(2).padStart(9)}${`${r.time.toFixed(1)} s`.padStart(9)}`,
  );
  const head = `model player "${profile.name}": reaction ${profile.react} s, press jitter 0–${profile.press} s`;
  const cols = `${'level'.padEnd(6)}${'name'.padEnd(20)}${'wins'.padStart(7)}${'needles'.padStart(9)}${'time'.padStart(9)}`;
  return [head, cols, ...lines].join('\n');
}
