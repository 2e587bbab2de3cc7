// The boss frame's tables, looked up by a boss level's key: the start record, one step of the
// fight, and (in the page) the arena's drawing. A key without an entry means no fight yet.
import type { Game } from './game';
import type { Boss, BossKey } from './types';

export const BOSS_INIT: Partial<Record<BossKey, (g: Game) => Boss>> = {};
export const BOSS_UPDATE: Partial<Record<BossKey, (g: Game, dt: number) => void>> = {};

/** Step 10: the boss of the level, if it has one, then the boss orbs. */
export function updateBoss(g: Game, dt: number): void {
  const b = g.boss;
  if (b) BOSS_UPDATE[b.type]?.(g, dt);
  updateOrbs(g, dt);
}

/** The first boss's orbs; they fly once that boss is built. */
export function updateOrbs(_g: Game, _dt: number): void {}
