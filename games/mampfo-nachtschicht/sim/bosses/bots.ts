// Scripted players for the headless boss runs: each reads what a player sees on screen (boss, orbs,
// records, waves) and sets only the input flags; the game's own step does the rest.
import { SILENT_HOST } from '../game';
import { PASS, tileAt } from '../grid';
import { hit, updatePlayer } from '../player';
import { STEP, TILE } from '../tuning';
import type { Game } from '../types';
import { meets, stompB } from './frame';
import type { PrankoBoss, PumpBoss, StubboBoss } from './types';

export type Bot = (g: Game) => void;

interface Pad {
  hold: number;
}

function steer(g: Game, x: number, slack = 6): void {
  const dx = x - (g.P.x + g.P.w / 2);
  g.K.right = dx > slack;
  g.K.left = dx < -slack;
}

function jump(g: Game, pad: Pad, hold = 0.5): void {
  g.K.jumpNew = true;
  g.K.jump = true;
  pad.hold = hold;
}

/** Holds the jump input for the pad's time, but never while falling: that would glide. */
function holdJump(g: Game, pad: Pad): void {
  if (pad.hold > 0 && g.P.vy <= 0) pad.hold -= STEP;
  else g.K.jump = false;
}

/** Seconds until a flying orb or record would meet the player where it stands, or Infinity. */
function threat(g: Game, within: number): number {
  const P = g.P;
  const shots: { x: number; y: number; vx: number; vy: number; r: number; grav?: boolean }[] = [...g.orbs];
  const b = g.boss as PrankoBoss | null;
  if (b?.type === 'pranko') shots.push(...b.discs);
  let best = Number.POSITIVE_INFINITY;
  for (const s of shots) {
    let { x, y, vy } = s;
    for (let t = 0; t < within; t += STEP) {
      if (s.grav) vy += 1300 * STEP;
      x += s.vx * STEP;
      y += vy * STEP;
      if (meets(P, x, y, s.r + 4)) {
        best = Math.min(best, t);
        break;
      }
    }
  }
  return best;
}

/** Jumps over anything about to hit the player on the ground. True when it jumped. */
function dodge(g: Game, pad: Pad): boolean {
  if (!(g.P.onGround || g.P.coy > 0) || threat(g, 0.2) === Number.POSITIVE_INFINITY) return false;
  jump(g, pad);
  return true;
}

/**
 * Tries a move on a copy of the player against the orbs as they fly: true when it lands on the
 * boss's head (or, with `safe`, just survives `secs`) without an orb or a side touch meeting it.
 */
function tryMove(
  g: Game,
  b: StubboBoss,
  steer: number,
  doJump: boolean,
  secs: number,
  safe = false,
): boolean {
  const c: Game = {
    ...g,
    P: { ...g.P },
    K: { ...g.K, jumpNew: doJump, jump: doJump },
    cam: { ...g.cam },
    host: SILENT_HOST,
    headless: true,
    rnd: () => 0.5,
  };
  const orbs = g.orbs.map((o) => ({ ...o }));
  let shotDue = b.fire;
  for (let t = 0; t < secs; t += STEP) {
    // His next shot, as a cone over the random turn (and the pair's second orb from 3 hp on).
    if (t >= shotDue) {
      shotDue = Number.POSITIVE_INFINITY;
      const ox = b.x + 0.35 * b.w;
      const oy = b.y + 0.3 * b.h;
      const aim = Math.atan2(c.P.y + c.P.h / 2 - oy, c.P.x + c.P.w / 2 - ox);
      for (const turn of b.hp <= 3 ? [-0.21, 0, 0.21, 0.21, 0.42, 0.63] : [-0.21, 0, 0.21]) {
        orbs.push({
          x: ox,
          y: oy,
          vx: Math.cos(aim + turn) * 235,
          vy: Math.sin(aim + turn) * 235,
          r: 9,
          ph: 0,
        });
      }
    }
    const dx = steer - (c.P.x + c.P.w / 2);
    c.K.right = dx > 4;
    c.K.left = dx < -4;
    updatePlayer(c, STEP);
    c.K.jumpNew = false;
    if (c.P.vy > 0) c.K.jump = false;
    for (const o of orbs) {
      o.x += o.vx * STEP;
      o.y += o.vy * STEP;
      if (meets(c.P, o.x, o.y, o.r + 3)) return false;
    }
    if (hit(c.P, b)) return !safe && stompB(c.P, b) && t > b.hurt;
  }
  return safe;
}

/** StubboDJ: jump onto him when the way is free of orbs, get away after each hit, then the desk. */
export function stubboBot(): Bot {
  const pad: Pad = { hold: 0 };
  let retreat = false;
  let hp = -1;
  let air = 0;
  return (g) => {
    const b = g.boss as StubboBoss;
    const P = g.P;
    holdJump(g, pad);
    if (b.done) {
      steer(g, 4880);
      return;
    }
    if (hp >= 0 && b.hp < hp) retreat = true;
    hp = b.hp;
    const bcx = b.x + b.w / 2;
    const pcx = P.x + P.w / 2;
    if (!(P.onGround || P.coy > 0)) {
      steer(g, retreat ? bcx - 260 : air, 4);
      return;
    }
    if (retreat && pcx < bcx - 200) retreat = false;
    if (!retreat && tryMove(g, b, bcx, true, 1.0)) {
      air = bcx;
      jump(g, pad);
      steer(g, bcx, 4);
      return;
    }
    // Otherwise keep clear: pick the first move that no orb meets within the next 0.7 s.
    const home = retreat ? bcx - 260 : bcx - 150;
    for (const [to, j] of [
      [home, false],
      [pcx, true],
      [home, true],
      [pcx - 200, false],
      [pcx - 200, true],
    ] as const) {
      if (!tryMove(g, b, to, j, 0.7, true)) continue;
      air = to;
      if (j) jump(g, pad);
      steer(g, to);
      return;
    }
    steer(g, home);
  };
}

/** The ZUVU-V-EVI: keep away, run from the telegraphed spot, jump at it as soon as it is stuck. */
export function pumpBot(): Bot {
  const pad: Pad = { hold: 0 };
  let away = 0;
  let attacking = false;
  let leave = 0;
  let hp = -1;
  return (g) => {
    const b = g.boss as PumpBoss;
    const P = g.P;
    holdJump(g, pad);
    // Held action: fall through the pass-through platforms, stay on the floor.
    g.K.act = true;
    const pcx = P.x + P.w / 2;
    const bcx = b.x + b.w / 2;
    const ground = P.onGround || P.coy > 0;
    if (b.done) {
      steer(g, 3580);
      return;
    }
    if (hp >= 0 && b.hp < hp) {
      attacking = false;
      leave = bcx < 3420 ? 1 : -1;
    }
    hp = b.hp;
    // After a hit: off the bot before it rises, toward the side with more room.
    if (leave !== 0) {
      steer(g, bcx + leave * 170, 10);
      if (ground && Math.abs(pcx - bcx) > 140) leave = 0;
      return;
    }
    if (b.mode === 'stuck' && b.hurt <= 0 && b.mT > 0.5) attacking = true;
    if (b.mode !== 'stuck') attacking = false;
    if (attacking) {
      if (ground) jump(g, pad);
      steer(g, bcx, 4);
      return;
    }
    // Jump over a shock wave coming near.
    for (const w of b.waves) {
      const coming = w.dir * (pcx - w.x) > 0 && Math.abs(pcx - w.x) < 60;
      if (coming && ground) jump(g, pad);
    }
    if (b.mode === 'tele' || b.mode === 'slam') {
      if (away === 0) away = b.mx + 32 < 3420 ? 1 : -1;
      steer(g, b.mx + 32 + away * 175);
      return;
    }
    away = 0;
    // Wait about 170 px from the bot, on the side with more room.
    const side = bcx < 3420 ? 1 : -1;
    if (ground) steer(g, bcx + side * 170, 20);
    else steer(g, pcx);
  };
}

/** A pass-through run of the shelves: its top and its span in px. */
interface Shelf {
  top: number;
  x0: number;
  x1: number;
}

/** The shelves up to the winch as the grid stands now, lowest first, ending with the podium. */
function shelves(g: Game): Shelf[] {
  const out: Shelf[] = [];
  for (const row of [11, 9, 7, 5]) {
    let x = 61;
    while (x < 78) {
      if (tileAt(g, x, row) !== PASS) {
        x++;
        continue;
      }
      const start = x;
      while (tileAt(g, x, row) === PASS) x++;
      out.push({ top: row * TILE, x0: start * TILE, x1: x * TILE });
    }
  }
  return out;
}

/** DER PRANKO: climb to the winch, stomp the lever, jump onto him while dazed, climb again. */
export function prankoBot(): Bot {
  const pad: Pad = { hold: 0 };
  let hp = -1;
  let leave = false;
  let airTarget = 0;
  return (g) => {
    const b = g.boss as PrankoBoss;
    const P = g.P;
    holdJump(g, pad);
    g.K.act = false;
    const pcx = P.x + P.w / 2;
    const feet = P.y + P.h;
    const ground = P.onGround || P.coy > 0;
    if (b.done) {
      steer(g, pcx);
      return;
    }
    if (hp >= 0 && b.hp < hp) leave = true;
    hp = b.hp;
    // After a hit: away from him to the foot of the shelves.
    if (leave) {
      steer(g, 2600);
      if (ground && pcx < 2700) leave = false;
      return;
    }
    // Dazed and in front of the counter: jump down onto him, falling through the shelves.
    if (b.mode === 'daze' && b.mT > 0.3 && b.hurt <= 0 && Math.abs(b.x - 2960) < 30) {
      g.K.act = feet < 500;
      if (ground && feet < 540) jump(g, pad, 0.3);
      else if (ground) jump(g, pad);
      steer(g, b.x + b.w / 2, 4);
      return;
    }
    if (!ground) {
      if (airTarget) steer(g, airTarget, 4);
      return;
    }
    airTarget = 0;
    if (dodge(g, pad)) return;
    const route = shelves(g);
    const onTop = route.findIndex((s) => Math.abs(feet - s.top) < 3 && P.x + P.w > s.x0 && P.x < s.x1);
    const next = route[onTop + 1];
    if (!next) {
      // On the podium: jump in place to land on the lever once the box hangs again.
      steer(g, 2780);
      if (b.lever.armed && b.box.state === 'haengt' && Math.abs(pcx - 2780) < 8) jump(g, pad, 0.15);
      return;
    }
    const cur = onTop >= 0 ? route[onTop] : { top: 560, x0: 2440, x1: 3120 };
    const lo = Math.max(cur.x0, next.x0) + 20;
    const hi = Math.min(cur.x1, next.x1) - 20;
    const target = next.x0 + (next.x1 - next.x0) / 2;
    const takeOff = lo <= hi ? (lo + hi) / 2 : next.x0 > cur.x0 ? cur.x1 - 22 : cur.x0 + 22;
    if (Math.abs(pcx - takeOff) < 6) {
      jump(g, pad);
      airTarget = lo <= hi ? takeOff : target;
      steer(g, airTarget);
    } else {
      steer(g, takeOff, 3);
    }
  };
}
