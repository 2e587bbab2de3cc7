// The arenas' drawing by boss key (called by drawBossArena in the frame order).
import type { PrankoBoss, PumpBoss, StubboBoss } from '../../sim/bosses/types';
import type { BossKey } from '../../sim/types';
import type { View } from '../view';
import { drawPranko } from './pranko';
import { drawPump } from './pump';
import { drawStubbo } from './stubbo';

export const BOSS_DRAW: Record<BossKey, (v: View, ox: number, oy: number) => void> = {
  stubbo: (v, ox, oy) => drawStubbo(v, v.g.boss as StubboBoss, ox, oy),
  pump: (v, ox, oy) => drawPump(v, v.g.boss as PumpBoss, ox, oy),
  pranko: (v, ox, oy) => drawPranko(v, v.g.boss as PrankoBoss, ox, oy),
};
