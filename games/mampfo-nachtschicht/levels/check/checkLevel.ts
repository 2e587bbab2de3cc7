// The level check: with the abilities a fresh run holds at this level, every pickup that matters
// must be reachable from the start, and with the exit open the exit (or the boss arena) must be
// reachable from the start and from the checkpoint, with no spot from which it cannot be reached.

import { BOSSCFG, PRANKOCFG, PUMPCFG } from '../../sim/bosses/configs';
import { abilitiesBefore } from '../../sim/game';
import { recordValue } from '../../sim/pickups';
import { TILE } from '../../sim/tuning';
import type { BossKey, LevelDef, PickupKind } from '../../sim/types';
import { levelGame, type Reach, search } from './reach';

/** First arena column of each boss level; passing it counts as reaching the goal. */
export const ARENA_TILE: Record<BossKey, number> = {
  stubbo: BOSSCFG.arenaTile,
  pump: PUMPCFG.arenaTile,
  pranko: PRANKOCFG.arenaTile,
};

export interface LevelCheck {
  /** Records (gold counting three) reachable with the exit still closed. */
  records: number;
  need: number;
  /** Pickups nobody can reach, as "kind@col,row". */
  unreached: string[];
  /** The exit (the arena in a boss level) can be reached from the start. */
  exit: boolean;
  /** … and from the checkpoint, where a respawn puts the player. */
  fromCheckpoint: boolean;
  /** Standing spots from which the exit can no longer be reached. */
  stuck: number;
  stuckAt: [number, number] | null;
  reach: Reach;
  /** The graph toward the goal: the closed-door search, or in a boss level the one through the gate. */
  goalGraph: Reach['graph'];
  ms: number;
}

export function checkLevel(levels: LevelDef[], i: number): LevelCheck {
  const t0 = performance.now();
  const lv = levels[i];
  const abil = abilitiesBefore(levels, i);
  const g = levelGame(levels, i);
  const cp = g.pickups.find((k) => k.t === 'check');
  const seeds = cp ? [{ x: cp.x - 20, y: cp.y - 20 }] : [];
  const reach = search(levels, i, { abil, doorOpen: false, seeds });
  let records = 0;
  const unreached: string[] = [];
  g.pickups.forEach((k, idx) => {
    if (reach.touched.has(idx)) records += recordValue(k.t);
    else unreached.push(`${k.t as PickupKind}@${Math.floor(k.x / TILE)},${Math.floor(k.y / TILE)}`);
  });
  let goal = reach;
  if (lv.boss) {
    // Behind the open gate lies the arena.
    goal = search(levels, i, { abil, doorOpen: true, seeds, goalX: ARENA_TILE[lv.boss] * TILE });
  }
  return {
    records,
    need: lv.need,
    unreached,
    exit: goal.exit && goal.seedsOk[0],
    fromCheckpoint: goal.seedsOk[1] ?? false,
    stuck: goal.stuck,
    stuckAt: goal.stuckAt,
    reach,
    goalGraph: goal.graph,
    ms: performance.now() - t0,
  };
}
