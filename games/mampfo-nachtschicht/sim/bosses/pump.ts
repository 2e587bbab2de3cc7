// The ZUVU-V-EVI (level 2-8), a compressor robot: it hovers, telegraphs a slam onto the player's
// spot, slams into the floor sending out two shock waves, sticks there for a moment (the only time
// it can be stomped) and rises again. From 3 hp on it sometimes pulls the player in first.
import { clamp } from '../../../shared/random';
import { setShake } from '../camera';
import { burst, spark } from '../particles';
import { hit, hurtPlayer } from '../player';
import { TILE } from '../tuning';
import type { Game } from '../types';
import { PUMPCFG } from './configs';
import {
  activate,
  contact,
  countdown,
  defeat,
  ease,
  FLOOR_Y,
  type FrameCfg,
  GOLD,
  takeover,
  tickClock,
} from './frame';
import type { PumpBoss, PumpMode } from './types';

export { PUMPCFG };

export const PINK = '#ff4d8a';

const FRAME: FrameCfg = {
  arenaTile: PUMPCFG.arenaTile,
  gateTile: PUMPCFG.gateTile,
  hurtTime: PUMPCFG.hurtTime,
  hitPts: 400,
  defeatPts: 1500,
  hitShake: 0.5,
  col: PINK,
};

const HOME_X = PUMPCFG.homeTile * TILE;
const HOVER_Y = PUMPCFG.hoverY * TILE;
/** Height the bot rises to while telegraphing. */
const TELE_Y = (PUMPCFG.hoverY - 1.3) * TILE;
const H = 78;
/** Its top when it stands on the floor. */
export const PUMP_FLOOR_Y = FLOOR_Y - H;
export const PUMP_POST = { x: (88 + 1.5) * TILE, dist: 2 * TILE };
const SLAM_SPEED = 1500;
/** Pull of the suction on the player, px/s². */
export const PULL = 620;
export const WAVE_LIFE = 2.4;
/** A wave reaches a player within this many px of its front, unless the feet are this high up. */
const WAVE_REACH = 9;
export const WAVE_CLEAR = 28;

export function initPump(): PumpBoss {
  return {
    type: 'pump',
    active: false,
    done: false,
    won: false,
    hp: PUMPCFG.hp,
    hurt: 0,
    anim: 0,
    x: HOME_X,
    y: HOVER_Y,
    w: 64,
    h: H,
    winT: 0,
    mode: 'hover',
    mT: 1.2,
    mx: 0,
    waves: [],
    rackGlow: 0,
  };
}

/** The stuck window and the hover pause shrink at 2 hp. */
export const stuckTime = (b: PumpBoss) => (b.hp <= 2 ? 1.1 : PUMPCFG.stuckTime);
export const hoverTime = (b: PumpBoss) => (b.hp <= 2 ? 0.5 : 1.0);

function enter(g: Game, b: PumpBoss, mode: PumpMode): void {
  b.mode = mode;
  ENTER[mode](g, b);
}

/** What entering each mode sets up. */
const ENTER: Record<PumpMode, (g: Game, b: PumpBoss) => void> = {
  hover: (_g, b) => {
    b.mT = hoverTime(b);
  },
  pull: (g, b) => {
    b.mT = 1.5;
    g.host.sfx('power');
  },
  tele: (g, b) => {
    b.mT = PUMPCFG.slamTele;
    const P = g.P;
    b.mx = clamp(P.x + P.w / 2 - b.w / 2, (PUMPCFG.gateTile + 2) * TILE, (g.GW - 3) * TILE - b.w);
  },
  slam: (_g, b) => {
    b.mT = 0;
  },
  stuck: (g, b) => {
    b.mT = stuckTime(b);
    b.y = PUMP_FLOOR_Y;
    setShake(g, 0.7);
    g.host.sfx('drop');
    burst(g, b.x + b.w / 2, FLOOR_Y, 24, PINK, 300, 0.6);
    b.waves.push({ x: b.x - 6, dir: -1, life: WAVE_LIFE }, { x: b.x + b.w + 6, dir: 1, life: WAVE_LIFE });
    const P = g.P;
    if (!P.dead && P.inv <= 0 && g.starT <= 0 && hit(P, b)) hurtPlayer(g);
  },
  rise: (_g, b) => {
    b.mT = PUMPCFG.riseTime;
  },
};

/**
 * The modes: each step's movement, and where the mode leads when its time runs out (the slam ends
 * by reaching the floor instead).
 */
export const PUMP_MODES: Record<
  PumpMode,
  { step: (g: Game, b: PumpBoss, dt: number) => void; next?: (g: Game, b: PumpBoss) => PumpMode }
> = {
  hover: {
    step: (_g, b, dt) => {
      b.x = ease(b.x, HOME_X, 2.2, dt);
      b.y = HOVER_Y + Math.sin(b.anim * 2.4) * 8;
    },
    next: (g, b) => (b.hp <= 3 && g.rnd() < 0.4 ? 'pull' : 'tele'),
  },
  pull: {
    step: (g, b, dt) => {
      b.y = HOVER_Y + Math.sin(b.anim * 7) * 4;
      const P = g.P;
      if (P.dead) return;
      const bx = b.x + b.w / 2;
      const side = Math.sign(bx - (P.x + P.w / 2));
      P.vx += side * PULL * dt;
      if (g.rnd() < 0.4) {
        const px = P.x + P.w / 2 - side * (20 + g.rnd() * 60);
        spark(g, px, P.y + g.rnd() * P.h, side * 260, 0, PINK, 0.3);
      }
    },
    next: () => 'tele',
  },
  tele: {
    step: (_g, b, dt) => {
      b.x = ease(b.x, b.mx, 9, dt);
      b.y = ease(b.y, TELE_Y, 7, dt);
    },
    next: () => 'slam',
  },
  slam: {
    step: (g, b, dt) => {
      b.y += SLAM_SPEED * dt;
      if (b.y >= PUMP_FLOOR_Y) enter(g, b, 'stuck');
    },
  },
  stuck: {
    step: (_g, b) => {
      b.y = PUMP_FLOOR_Y + 6;
    },
    next: () => 'rise',
  },
  rise: {
    step: (_g, b, dt) => {
      b.y = ease(b.y, HOVER_Y, 4, dt);
    },
    next: () => 'hover',
  },
};

function updateWaves(g: Game, b: PumpBoss, dt: number): void {
  const P = g.P;
  const gateEdge = (PUMPCFG.gateTile + 1) * TILE;
  const lastCol = (g.GW - 1) * TILE;
  let n = 0;
  for (const w of b.waves) {
    w.x += w.dir * PUMPCFG.waveSpeed * dt;
    w.life -= dt;
    if (w.life <= 0 || w.x <= gateEdge || w.x >= lastCol) continue;
    const near = P.x - WAVE_REACH < w.x && P.x + P.w + WAVE_REACH > w.x;
    if (near && !P.dead && P.inv <= 0 && g.starT <= 0 && P.y + P.h > FLOOR_Y - WAVE_CLEAR) hurtPlayer(g);
    b.waves[n++] = w;
  }
  b.waves.length = n;
}

export function updatePump(g: Game, b: PumpBoss, dt: number): void {
  updateWaves(g, b, dt);
  countdown(g, b, dt);
  if (takeover(g, b, PUMP_POST.x, PUMP_POST.dist)) b.rackGlow = 1;
  activate(g, b, FRAME);
  tickClock(b, dt);
  if (!b.active || b.done) return;
  const m = PUMP_MODES[b.mode];
  m.step(g, b, dt);
  if (m.next && PUMP_MODES[b.mode] === m) {
    b.mT -= dt;
    if (b.mT <= 0) enter(g, b, m.next(g, b));
  }
  if (contact(g, b, FRAME, b.mode === 'stuck') === 'hit' && b.hp <= 0) {
    b.waves.length = 0;
    defeat(g, b, FRAME, [PINK, GOLD]);
    g.host.sfx('die');
    b.y = PUMP_FLOOR_Y + 22;
  }
}
