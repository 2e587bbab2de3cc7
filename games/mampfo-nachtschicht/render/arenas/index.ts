// The arenas' drawing by boss key (called by drawBossArena in the frame order), and the screen
// walls behind them, drawn before the tiles so that platforms in front of a wall stay visible.
import type { PrankoBoss, PumpBoss, StubboBoss } from '../../sim/bosses/types';
import type { BossKey } from '../../sim/types';
import { BOSS_DRAW } from '../later';
import type { View } from '../view';
import { drawPranko } from './pranko';
import { drawMonitorWall, drawPump } from './pump';
import { drawStubbo, drawVideoWall } from './stubbo';

// The frame's table, filled with the three arenas when the renderer loads this module.
Object.assign(BOSS_DRAW, {
  stubbo: (v, ox, oy) => drawStubbo(v, v.g.boss as StubboBoss, ox, oy),
  pump: (v, ox, oy) => drawPump(v, v.g.boss as PumpBoss, ox, oy),
  pranko: (v, ox, oy) => drawPranko(v, v.g.boss as PrankoBoss, ox, oy),
} satisfies Record<BossKey, (v: View, ox: number, oy: number) => void>);

const BOSS_BACKDROP: Partial<Record<BossKey, (v: View, ox: number, oy: number) => void>> = {
  stubbo: (v, ox, oy) => drawVideoWall(v, v.g.boss as StubboBoss, ox, oy),
  pump: (v, ox, oy) => drawMonitorWall(v, v.g.boss as PumpBoss, ox, oy),
};

export function drawBossBackdrop(v: View, ox: number, oy: number): void {
  const b = v.g.boss;
  if (b) BOSS_BACKDROP[b.type]?.(v, ox, oy);
}
