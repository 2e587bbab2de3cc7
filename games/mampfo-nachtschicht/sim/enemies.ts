// Enemy records as the level loader creates them from a tile corner (cx, cy), and step 7 of the
// simulation step: their movement (enemyMoves.ts) and their contact with the player (contact.ts).
import type { Rng } from '../../shared/random';
import { meetPlayer } from './contact';
import { moveEnemy } from './enemyMoves';
import { ENEMY } from './tuning';
import type { Drone, Enemy, Feedback, Game, Hub, Kabel, Karton, Knacker, Mic, Motte } from './types';

const phase = (rnd: Rng) => rnd() * 6;
const side = (rnd: Rng): 1 | -1 => (rnd() < 0.5 ? -1 : 1);

export function mkKnacker(cx: number, cy: number, rnd: Rng): Knacker {
  return {
    t: 'knacker',
    x: cx + 4,
    y: cy + 6,
    w: 32,
    h: 32,
    alive: true,
    hurt: 0,
    ph: phase(rnd),
    dir: 1,
    vy: 0,
  };
}

export function mkFeedback(cx: number, cy: number, rnd: Rng): Feedback {
  const x = cx + 4;
  const y = cy + 4;
  const ph = phase(rnd);
  return {
    t: 'feedback',
    x,
    y,
    w: 32,
    h: 32,
    alive: true,
    hurt: 0,
    ph,
    hx: x,
    hy: y,
    amp: 52,
    sp: 1.6,
    d: side(rnd),
  };
}

export function mkMic(cx: number, cy: number, rnd: Rng): Mic {
  const ph = phase(rnd);
  return {
    t: 'mic',
    x: cx + 5,
    y: cy - 4,
    w: 30,
    h: 44,
    alive: true,
    hurt: 0,
    ph,
    dir: 1,
    vy: 0,
    walkT: 1.6 + rnd() * 1.4,
    scrT: 0,
  };
}

export function mkKabel(cx: number, cy: number, rnd: Rng): Kabel {
  const ph = phase(rnd);
  return {
    t: 'kabel',
    x: cx + 2,
    y: cy + 22,
    w: 38,
    h: 16,
    alive: true,
    hurt: 0,
    ph,
    hx: cx + 2,
    home: cx + 2,
    span: 110,
    sp: ENEMY.kabel,
    d: 1,
  };
}

export function mkDrone(cx: number, cy: number, rnd: Rng): Drone {
  return {
    t: 'drone',
    x: cx,
    y: cy,
    w: 30,
    h: 30,
    alive: true,
    hurt: 0,
    ph: phase(rnd),
    cxp: cx + 15,
    cyp: cy + 15,
    rad: 58,
    om: 1.5,
  };
}

export function mkKarton(cx: number, cy: number, rnd: Rng): Karton {
  return {
    t: 'karton',
    x: cx + 3,
    y: cy - 16,
    w: 34,
    h: 56,
    alive: true,
    hurt: 0,
    ph: phase(rnd),
    dir: 1,
    vy: 0,
    big: true,
  };
}

export function mkHub(cx: number, cy: number, rnd: Rng): Hub {
  const ph = phase(rnd);
  return {
    t: 'hub',
    x: cx + 2,
    y: cy + 14,
    w: 44,
    h: 26,
    alive: true,
    hurt: 0,
    ph,
    vy: 0,
    dir: side(rnd),
    charge: 0,
    daze: 0,
  };
}

export function mkMotte(cx: number, cy: number, rnd: Rng): Motte {
  return { t: 'motte', x: cx, y: cy, w: 26, h: 26, alive: true, hurt: 0, ph: phase(rnd), vx: 0, vy: 0 };
}

/** Constructor by level character. */
export const ENEMY_MAKERS: Record<string, (cx: number, cy: number, rnd: Rng) => Enemy> = {
  k: mkKnacker,
  r: mkFeedback,
  m: mkMic,
  q: mkKabel,
  f: mkDrone,
  z: mkKarton,
  h: mkHub,
  u: mkMotte,
};

/** Step 7, in list order: a dead enemy fades out; a living one moves, then meets the player. */
export function updateEnemies(g: Game, dt: number): void {
  for (const e of g.enemies) {
    if (!e.alive) {
      e.hurt = Math.max(0, e.hurt - dt);
      continue;
    }
    moveEnemy(g, e, dt);
    meetPlayer(g, e);
  }
}
