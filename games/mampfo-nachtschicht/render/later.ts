// Drawing of the things other parts of the game add: world objects, pickups, enemies, the boss
// arenas and the HUD, each at its fixed place in the frame order.
import type { View } from './view';

export { drawEnemies } from './enemyLooks';
export { drawHud } from './hud';
export { drawWorldObjects } from './objects';
export { drawPickups } from './pickupLooks';

/** Calls the boss's drawing by its key. */
export const BOSS_DRAW: Record<string, (v: View, ox: number, oy: number) => void> = {};
export function drawBossArena(v: View, ox: number, oy: number): void {
  const b = v.g.boss;
  if (b) BOSS_DRAW[b.type]?.(v, ox, oy);
}
