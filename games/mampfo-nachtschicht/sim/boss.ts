// The boss frame's tables, looked up by a boss level's key: the start record and one step of the
// fight (the arena's drawing is in the page's render/arenas.ts).
import { initPranko, updatePranko } from './bosses/pranko';
import { initPump, updatePump } from './bosses/pump';
import { initStubbo, updateOrbs, updateStubbo } from './bosses/stubbo';
import type { PrankoBoss, PumpBoss, StubboBoss } from './bosses/types';
import type { Boss, BossKey, Game } from './types';

export const BOSS_INIT: Record<BossKey, (g: Game) => Boss> = {
  stubbo: initStubbo,
  pump: initPump,
  pranko: initPranko,
};

export const BOSS_UPDATE: Record<BossKey, (g: Game, dt: number) => void> = {
  stubbo: (g, dt) => updateStubbo(g, g.boss as StubboBoss, dt),
  pump: (g, dt) => updatePump(g, g.boss as PumpBoss, dt),
  pranko: (g, dt) => updatePranko(g, g.boss as PrankoBoss, dt),
};

/** Step 10: the boss of the level, if it has one, then the boss orbs. */
export function updateBoss(g: Game, dt: number): void {
  const b = g.boss;
  if (b) BOSS_UPDATE[b.type](g, dt);
  updateOrbs(g, dt);
}
