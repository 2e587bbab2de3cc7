// Step 8: the timed hazards of worlds 2 and 3, in this order: RECORDING lights, monitor waves,
// falling boxes, roll gates. Lights and gates run on the level clock with a fixed offset each, so
// their cycles are the same on every attempt; star mode protects only from the falling boxes.
import { raiseShake } from './camera';
import { burst } from './particles';
import { hit, hurtPlayer } from './player';
import type { Ampel, Dropper, Game, Tor } from './types';

export const AMPEL_CYCLE = 2.8;
export const AMPEL_WARN = 1.5;
export const AMPEL_RED = 1.9;
export const TOR_CYCLE = 3.0;
export const TOR_CLOSING = 1.75;
export const TOR_SHUT = 2.1;
/** A hazard's reach below its tile top: three tiles. */
export const HAZARD_DEPTH = 120;

/** a mod m in 0 … m (a is a level time plus an offset, never negative in play). */
function mod(a: number, m: number): number {
  const r = a % m;
  return r < 0 ? r + m : r;
}

/** The light cone: 16 px to either side of the light, three tiles down from its tile top. */
export function ampelBox(a: Ampel) {
  return { x: a.x - 16, y: a.y, w: 32, h: HAZARD_DEPTH };
}
/** The slats of a closed gate: 18 px to either side, three tiles down. */
export function torBox(t: Tor) {
  return { x: t.x - 18, y: t.y, w: 36, h: HAZARD_DEPTH };
}
/** The falling box: 16 px to either side of the dropper, the 30 px below its y. */
export function dropBox(d: Dropper) {
  return { x: d.x - 16, y: d.y, w: 32, h: 30 };
}

/** Off, warning (amber) from 1.5 s, red from 1.9 s of each 2.8 s. */
export function ampelPhase(a: Ampel, lvTime: number): void {
  const p = mod(lvTime + a.off, AMPEL_CYCLE);
  a.warn = p >= AMPEL_WARN && p < AMPEL_RED;
  a.rot = p >= AMPEL_RED;
}

/** Open, closing from 1.75 s (prog 0 → 1 over 0.35 s), shut from 2.10 s of each 3.0 s. */
export function torPhase(t: Tor, lvTime: number): void {
  const p = mod(lvTime + t.off, TOR_CYCLE);
  t.warn = p >= TOR_CLOSING && p < TOR_SHUT;
  t.zu = p >= TOR_SHUT;
  t.prog = t.zu ? 1 : t.warn ? (p - TOR_CLOSING) / (TOR_SHUT - TOR_CLOSING) : 0;
}

function canHurt(g: Game): boolean {
  return !g.P.dead && g.P.inv <= 0;
}

export function updateAmpeln(g: Game, _dt: number): void {
  for (const a of g.ampeln) {
    ampelPhase(a, g.lvTime);
    if (a.rot && canHurt(g) && hit(g.P, ampelBox(a))) hurtPlayer(g);
  }
}

/** A wave grows from the monitor; its front pushes the player away once per side and wave. */
export function updateWellen(g: Game, dt: number): void {
  const P = g.P;
  for (const w of g.wellen) {
    if (!w.on) {
      w.t -= dt;
      if (w.t > 0) continue;
      w.on = true;
      w.r = 10;
      w.hitL = false;
      w.hitR = false;
    }
    w.r += 240 * dt;
    const pcx = P.x + P.w / 2;
    const near = Math.abs(Math.abs(pcx - w.x) - w.r) < 20 && Math.abs(P.y + P.h - w.y) <= 70;
    if (!P.dead && near) {
      if (pcx >= w.x && !w.hitR) {
        w.hitR = true;
        P.vx = Math.max(P.vx, 430);
        P.vy = Math.min(P.vy, -140);
      } else if (pcx < w.x && !w.hitL) {
        w.hitL = true;
        P.vx = Math.min(P.vx, -430);
        P.vy = Math.min(P.vy, -140);
      }
    }
    if (w.r > 170) {
      w.on = false;
      w.t = 2.2;
    }
  }
}

/** Idle at the top, warning 0.85 s, then the box falls and bursts where it lands. */
export function updateDrops(g: Game, dt: number): void {
  for (const d of g.drops) {
    if (d.state === 'idle' || d.state === 'warn') {
      d.t -= dt;
      if (d.t > 0) continue;
      if (d.state === 'idle') {
        d.state = 'warn';
        d.t = 0.85;
      } else {
        d.state = 'fall';
        d.y = d.topY;
        d.vy = 60;
      }
      continue;
    }
    d.vy += 1900 * dt;
    d.y += d.vy * dt;
    if (canHurt(g) && g.starT <= 0 && hit(g.P, dropBox(d))) hurtPlayer(g);
    if (d.y + 30 >= d.landY) {
      burst(g, d.x, d.landY - 6, 14, '#a0703c', 200);
      raiseShake(g, 0.18);
      g.host.sfx('break_', { x: d.x, y: d.landY });
      d.state = 'idle';
      d.t = 2.4 + ((d.tx * 7) % 3) * 0.5;
    }
  }
}

export function updateTore(g: Game, _dt: number): void {
  for (const t of g.tore) {
    torPhase(t, g.lvTime);
    if (t.zu && canHurt(g) && hit(g.P, torBox(t))) hurtPlayer(g);
  }
}

export function updateHazards(g: Game, dt: number): void {
  updateAmpeln(g, dt);
  updateWellen(g, dt);
  updateDrops(g, dt);
  updateTore(g, dt);
}
