// The boss table: each boss fought from its gate by the model player, over a set of seeds, with
// its wins, the needles it lost per fight and the time of its won fights.
import type { Profile } from '../hand';
import { gateFight } from './fight';

export interface BossRow {
  name: string;
  tries: number;
  wins: number;
  /** Needles lost per fight, and the mean time of the won fights, s. */
  lost: number;
  time: number;
  /** Hits the player landed per fight. */
  hits: number;
}

export const BOSS_NAMES = ['StubboDJ', 'ZUVU-V-EVI', 'DER PRANKO'];

export function bossRow(world: number, profile: Profile, seeds: number[]): BossRow {
  let wins = 0;
  let lost = 0;
  let time = 0;
  let hits = 0;
  for (const seed of seeds) {
    const r = gateFight(world, profile, seed);
    lost += r.lost;
    hits += r.hits;
    if (!r.won) continue;
    wins++;
    time += r.time;
  }
  return {
    name: BOSS_NAMES[world],
    tries: seeds.length,
    wins,
    lost: lost / seeds.length,
    time: time / Math.max(1, wins),
    hits: hits / seeds.length,
  };
}

export function bossTable(rows: BossRow[], profile: Profile): string {
  const head = `boss fights of the model player "${profile.name}": reaction ${profile.react} s, press jitter 0–${profile.press} s`;
  const cols = `${'boss'.padEnd(12)}${'wins'.padStart(7)}${'needles'.padStart(9)}${'hits'.padStart(7)}${'time'.padStart(9)}`;
  const lines = rows.map(
    (r) =>
      `${r.name.padEnd(12)}${`${r.wins}/${r.tries}`.padStart(7)}${r.lost.toFixed(2).padStart(9)}${r.hits.toFixed(1).padStart(7)}${`${r.time.toFixed(1)} s`.padStart(9)}`,
  );
  return [head, cols, ...lines].join('\n');
}
