// How each enemy kind moves in one step, before it meets the player. Walkers share one rule set:
// move, fall onto solid ground, turn at walls and at missing floor (pass-through platforms are
// neither floor nor wall for them).
import { raiseShake } from './camera';
import { levelW } from './game';
import { rectSolid, solidAt } from './grid';
import { spark } from './particles';
import { ENEMY, TILE } from './tuning';
import type { Drone, Enemy, Feedback, Game, Hub, Kabel, Karton, Knacker, Mic, Motte } from './types';

type Walker = Knacker | Mic | Karton;
type Body = { x: number; y: number; w: number; h: number; vy: number };

/** Gravity and the snap onto the tile row that holds the box's bottom. */
export function fall(g: Game, e: Body, dt: number): void {
  e.vy = Math.min(ENEMY.maxFall, e.vy + ENEMY.gravity * dt);
  e.y += e.vy * dt;
  if (rectSolid(g, e.x, e.y, e.w, e.h)) {
    e.y = Math.floor((e.y + e.h - 1) / TILE) * TILE - e.h;
    e.vy = 0;
  }
}

/** A wall `probe` px ahead, or no floor under the point `probe` px beyond the front edge. */
export function blockedAhead(g: Game, e: Body, sign: number, probe: number): boolean {
  if (rectSolid(g, e.x + sign * probe, e.y, e.w, e.h)) return true;
  const fx = sign > 0 ? e.x + e.w + probe : e.x - probe;
  return !solidAt(g, Math.floor(fx / TILE), Math.floor((e.y + e.h + 4) / TILE));
}

/** Move, fall, turn; at a wall or a missing floor the walker turns and steps 3 px back. */
function walk(g: Game, e: Walker, speed: number, dt: number): void {
  e.x += e.dir * speed * dt;
  fall(g, e, dt);
  if (blockedAhead(g, e, e.dir, 2)) {
    e.dir = e.dir > 0 ? -1 : 1;
    e.x += e.dir * 3;
  }
}

function knacker(g: Game, e: Knacker, dt: number): void {
  walk(g, e, ENEMY.knacker, dt);
  e.ph += 6 * dt;
}

/** Rolls for a while, then stands and screeches for 0.95 s. */
function mic(g: Game, e: Mic, dt: number): void {
  if (e.scrT > 0) {
    e.scrT -= dt;
    if (e.scrT <= 0) {
      e.scrT = 0;
      e.walkT = 1.6 + g.rnd() * 1.4;
    }
    fall(g, e, dt);
  } else {
    e.walkT -= dt;
    if (e.walkT <= 0) {
      e.scrT = 0.95;
      fall(g, e, dt);
    } else {
      walk(g, e, ENEMY.mic, dt);
    }
  }
  e.ph += 7 * dt;
}

/** A flat snake at a fixed height: shuttles around its home, turning at walls. */
function kabel(g: Game, e: Kabel, dt: number): void {
  e.hx += e.sp * e.d * dt;
  if ((e.d > 0 && e.hx > e.home + e.span) || (e.d < 0 && e.hx < e.home - e.span)) e.d = e.d > 0 ? -1 : 1;
  if (rectSolid(g, e.hx, e.y, e.w, e.h)) {
    e.d = e.d > 0 ? -1 : 1;
    e.hx += 5 * e.d;
  }
  e.x = e.hx;
  e.ph += 9 * dt;
}

/** An ellipse around the orbit centre, through everything; a full turn every 4.2 s. */
function drone(_g: Game, e: Drone, dt: number): void {
  e.ph += e.om * dt;
  e.x = e.cxp + Math.cos(e.ph) * e.rad - e.w / 2;
  e.y = e.cyp + Math.sin(e.ph) * e.rad * 0.7 - e.h / 2;
}

function karton(g: Game, e: Karton, dt: number): void {
  walk(g, e, e.big ? ENEMY.kartonBig : ENEMY.kartonSmall, dt);
  e.ph += (e.big ? 4 : 9) * dt;
}

/** Patrols; charges a player in front on its floor; dazed after hitting a wall or an edge. */
function hub(g: Game, e: Hub, dt: number): void {
  const P = g.P;
  if (e.daze > 0) {
    e.daze = Math.max(0, e.daze - dt);
    e.charge = 0;
  } else if (e.charge > 0) {
    const dx = ENEMY.hubCharge * e.dir * dt;
    e.x += dx;
    if (g.rnd() < 0.4) spark(g, e.x + e.w / 2 - e.dir * 20, e.y + e.h, -e.dir * 40, -50, '#9a8a70', 0.45);
    if (blockedAhead(g, e, e.dir, 3)) {
      e.x -= dx;
      e.daze = 0.9;
      e.charge = 0;
      raiseShake(g, 0.25);
      g.host.sfx('break_', { x: e.x + e.w / 2, y: e.y + e.h / 2 });
    }
  } else {
    e.x += ENEMY.hubPatrol * e.dir * dt;
    if (blockedAhead(g, e, e.dir, 2)) {
      e.dir = e.dir > 0 ? -1 : 1;
      e.x += 3 * e.dir;
    } else if (!P.dead && facesPlayer(g, e)) {
      e.charge = 1;
      g.host.sfx('dash', { x: e.x + e.w / 2, y: e.y + e.h / 2 });
    }
  }
  fall(g, e, dt);
  e.ph += 5 * dt;
}

/** The charge condition: same floor (bottoms within 26 px), within 280 px, on the side it faces. */
export function facesPlayer(g: Game, e: Hub): boolean {
  const P = g.P;
  const dx = P.x + P.w / 2 - (e.x + e.w / 2);
  return Math.abs(P.y + P.h - (e.y + e.h)) < 26 && Math.abs(dx) < 280 && Math.sign(dx) === e.dir;
}

/** Drifts toward a near player through everything, at most 62 px/s, fluttering up and down. */
function motte(g: Game, e: Motte, dt: number): void {
  const P = g.P;
  e.ph += 6 * dt;
  const dx = P.x + P.w / 2 - (e.x + e.w / 2);
  const dy = P.y + P.h / 2 - (e.y + e.h / 2);
  const d = Math.hypot(dx, dy);
  if (!P.dead && d < 340 && d > 1) {
    e.vx += (dx / d) * ENEMY.motteAccel * dt;
    e.vy += (dy / d) * ENEMY.motteAccel * dt;
  }
  const sp = Math.hypot(e.vx, e.vy);
  if (sp > ENEMY.motteMax) {
    e.vx *= ENEMY.motteMax / sp;
    e.vy *= ENEMY.motteMax / sp;
  }
  e.x += e.vx * dt;
  e.y += e.vy * dt + Math.sin(e.ph) * 0.4;
}

/** Hovers and bobs, drifting sideways between the level edges and turning at walls. */
function feedback(g: Game, e: Feedback, dt: number): void {
  e.ph += e.sp * dt;
  e.hx += ENEMY.feedback * e.d * dt;
  if (e.d < 0 && e.hx < 0) e.d = 1;
  else if (e.d > 0 && e.hx > levelW(g) - e.w) e.d = -1;
  if (rectSolid(g, e.hx, e.hy, e.w, e.h)) {
    e.d = e.d > 0 ? -1 : 1;
    e.hx += 4 * e.d;
  }
  e.x = e.hx;
  e.y = e.hy + Math.sin(e.ph) * e.amp;
}

/** One step of movement, by kind. */
export const ENEMY_MOVE: { [K in Enemy['t']]: (g: Game, e: Extract<Enemy, { t: K }>, dt: number) => void } = {
  knacker,
  mic,
  kabel,
  drone,
  karton,
  hub,
  motte,
  feedback,
};

export function moveEnemy(g: Game, e: Enemy, dt: number): void {
  (ENEMY_MOVE[e.t] as (g: Game, e: Enemy, dt: number) => void)(g, e, dt);
}
