// Drawing of the things other parts of the game add: world objects, pickups, enemies, the boss
// arenas and the HUD. Their places in the frame order are fixed here; each draws nothing until its
// part is built.
import type { View } from './view';

export function drawWorldObjects(_v: View, _ox: number, _oy: number): void {}
export function drawPickups(_v: View, _ox: number, _oy: number): void {}
export function drawEnemies(_v: View, _ox: number, _oy: number): void {}

/** Calls the boss's drawing by its key. */
export const BOSS_DRAW: Record<string, (v: View, ox: number, oy: number) => void> = {};
export function drawBossArena(v: View, ox: number, oy: number): void {
  const b = v.g.boss;
  if (b) BOSS_DRAW[b.type]?.(v, ox, oy);
}

export function drawHud(_v: View): void {}
