// StubboDJ, the DJ who will not leave his desk (level 1-8): he fires orbs at the player, faster as
// he loses hp and in pairs from 3 hp on, and can be stomped whenever he is not blinking.

import { levelH } from '../game';
import { TILE } from '../tuning';
import type { Game } from '../types';
import { BOSSCFG } from './configs';
import {
  activate,
  burstsOnTile,
  contact,
  countdown,
  defeat,
  type FrameCfg,
  ORANGE,
  projectileMeets,
  takeover,
  tickClock,
} from './frame';
import type { StubboBoss } from './types';

export { BOSSCFG };

const FRAME: FrameCfg = {
  arenaTile: BOSSCFG.arenaTile,
  gateTile: BOSSCFG.gateTile,
  hurtTime: BOSSCFG.hurtTime,
  hitPts: 400,
  defeatPts: 1500,
  hitShake: 0.5,
  col: ORANGE,
};

/** The desk he is taken over at, and how near the player must stand. */
export const STUBBO_POST = { x: (120 + 2) * TILE, dist: 2.4 * TILE };
export const VIOLET = '#a78bfa';
const ORB_R = 9;
/** Random turn of each shot, and the extra turn of the second orb of a pair. */
const SPREAD = 0.21;
const PAIR_TURN = 0.42;

export function initStubbo(): StubboBoss {
  return {
    type: 'stubbo',
    active: false,
    done: false,
    won: false,
    hp: BOSSCFG.hp,
    hurt: 0,
    anim: 0,
    x: BOSSCFG.standTile * TILE,
    y: 486,
    w: 52,
    h: 74,
    winT: 0,
    fire: 0,
    deskGlow: 0,
  };
}

/** Seconds between shots at a given hp: 2.0 at full hp down toward 1.05. */
export function fireInterval(hp: number): number {
  return BOSSCFG.fireFast + (BOSSCFG.fireSlow - BOSSCFG.fireFast) * (hp / BOSSCFG.hp);
}

function shoot(g: Game, b: StubboBoss): void {
  const ox = b.x + 0.35 * b.w;
  const oy = b.y + 0.3 * b.h;
  const P = g.P;
  const aim = Math.atan2(P.y + P.h / 2 - oy, P.x + P.w / 2 - ox) + (g.rnd() * 2 - 1) * SPREAD;
  const angles = b.hp <= 3 ? [aim, aim + PAIR_TURN] : [aim];
  for (const a of angles) {
    const s = BOSSCFG.orbSpeed;
    g.orbs.push({ x: ox, y: oy, vx: Math.cos(a) * s, vy: Math.sin(a) * s, r: ORB_R, ph: 0 });
  }
  g.host.sfx('dash');
}

export function updateStubbo(g: Game, b: StubboBoss, dt: number): void {
  countdown(g, b, dt);
  if (takeover(g, b, STUBBO_POST.x, STUBBO_POST.dist)) b.deskGlow = 1;
  activate(g, b, FRAME);
  tickClock(b, dt);
  if (!b.active || b.done) return;
  b.fire -= dt;
  if (b.fire <= 0) {
    b.fire = fireInterval(b.hp);
    shoot(g, b);
  }
  if (contact(g, b, FRAME, true) === 'hit' && b.hp <= 0) {
    g.orbs.length = 0;
    defeat(g, b, FRAME, [ORANGE, VIOLET]);
    g.host.sfx('die');
  }
}

/** The orbs fly straight; solid tiles absorb them, pass-through platforms do not. */
export function updateOrbs(g: Game, dt: number): void {
  const left = g.cam.sx - 200;
  const right = g.cam.sx + g.VW + 200;
  const bottom = levelH(g) + 100;
  let n = 0;
  for (const o of g.orbs) {
    o.ph += 8 * dt;
    o.x += o.vx * dt;
    o.y += o.vy * dt;
    if (burstsOnTile(g, o.x, o.y, o.r, VIOLET)) continue;
    if (o.x < left || o.x > right || o.y > bottom) continue;
    if (projectileMeets(g, o.x, o.y, o.r)) continue;
    g.orbs[n++] = o;
  }
  g.orbs.length = n;
}
