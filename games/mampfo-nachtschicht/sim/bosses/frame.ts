// The frame all three bosses share: the gated arena and its activation, the boss clock, the stomp
// rule with its bounces, contact damage, the defeat, the takeover of the boss's post and the timer
// that ends the level.
import { raiseShake, setShake } from '../camera';
import { rectSolid } from '../grid';
import { winLevel } from '../outcome';
import { burst } from '../particles';
import { hit, hurtPlayer } from '../player';
import { addScore } from '../score';
import { T, TILE } from '../tuning';
import type { Boss, Game, Player } from '../types';

/** Top of row 14, the floor line of every arena. */
export const FLOOR_Y = 14 * TILE;
/** The gate tile sits in row 13. */
const GATE_ROW = 13;
export const GOLD = '#ffd08a';
export const ORANGE = '#f96708';

export interface FrameCfg {
  arenaTile: number;
  gateTile: number;
  hurtTime: number;
  /** Points of a hit and of the defeat. */
  hitPts: number;
  defeatPts: number;
  /** Shake of a hit. */
  hitShake: number;
  /** Colour of the gate burst when the fight starts. */
  col: string;
}

/** The boss clock: runs from activation on, also after the defeat. */
export function tickClock(b: Boss, dt: number): void {
  if (!b.active) return;
  b.anim += dt;
  if (b.hurt > 0) b.hurt -= dt;
}

/** Starts the fight once the player is past the arena's first column; the gate falls shut. */
export function activate(g: Game, b: Boss, cfg: FrameCfg): boolean {
  if (b.active || g.P.x <= cfg.arenaTile * TILE) return false;
  b.active = true;
  g.doorOpen = false;
  setShake(g, 0.5);
  g.host.sfx('power');
  burst(g, cfg.gateTile * TILE + 20, GATE_ROW * TILE + 20, 18, cfg.col, 260);
  return true;
}

/** The player's feet are in the upper part of the boss box. */
function feetOnTop(P: Player, b: { y: number; h: number }): boolean {
  return P.y + P.h - 18 < b.y + 0.35 * b.h;
}

/** A falling player whose feet are in the upper part of the boss box. */
export function stompB(P: Player, b: { y: number; h: number }): boolean {
  return P.vy > 60 && feetOnTop(P, b);
}

/** Sends the player up again off a boss or a lever. */
export function bounce(P: Player, vy: number): void {
  P.vy = -vy;
  P.jumping = true;
  P.usedEcho = false;
}

export type ContactResult = 'none' | 'hit' | 'bounce' | 'touch';

/**
 * The player meets the living boss: a stomp while it is vulnerable and not blinking is a hit, any
 * other stomp only bounces, and any other touch hurts unless the player is protected.
 */
export function contact(g: Game, b: Boss, cfg: FrameCfg, vulnerable: boolean): ContactResult {
  const P = g.P;
  if (P.dead || b.done || !hit(P, b)) return 'none';
  if (stompB(P, b)) {
    if (vulnerable && b.hurt <= 0) {
      b.hp -= 1;
      b.hurt = cfg.hurtTime;
      g.combo += 1;
      addScore(g, cfg.hitPts, b.x + b.w / 2, b.y);
      bounce(P, T.stompVel * 1.1);
      burst(g, b.x + b.w / 2, b.y, 22, cfg.col, 280);
      raiseShake(g, cfg.hitShake);
      g.host.sfx('stomp');
      return 'hit';
    }
    bounce(P, T.stompVel);
    return 'bounce';
  }
  // A player rising off the boss after a bounce still overlaps it for a few steps; that is no touch.
  if (feetOnTop(P, b)) return 'none';
  if (P.inv <= 0 && g.starT <= 0) hurtPlayer(g);
  return 'touch';
}

/** The boss is beaten: points above it, two large bursts, a strong shake. */
export function defeat(g: Game, b: Boss, cfg: FrameCfg, cols: [string, string]): void {
  b.done = true;
  const cx = b.x + b.w / 2;
  addScore(g, cfg.defeatPts, cx, b.y - 20);
  burst(g, cx, b.y + b.h / 2, 40, cols[0], 420, 1.0);
  burst(g, cx, b.y + b.h / 2, 40, cols[1], 300, 1.2);
  setShake(g, 0.9);
}

/** After the defeat the player takes over the boss's post by standing near it. */
export function takeover(g: Game, b: Boss, postX: number, dist: number): boolean {
  const P = g.P;
  if (!b.done || b.won || P.dead || !P.onGround) return false;
  if (Math.abs(P.x + P.w / 2 - postX) >= dist) return false;
  b.won = true;
  addScore(g, g.nadeln * 200);
  g.host.sfx('door');
  burst(g, postX, FLOOR_Y - 40, 40, GOLD, 300, 1.0);
  b.winT = 1.6;
  return true;
}

/** The ending's timer runs inside the step (a pause holds it); at 0 the level is won. */
export function countdown(g: Game, b: Boss, dt: number): void {
  if (b.winT <= 0) return;
  b.winT -= dt;
  if (b.winT <= 0) {
    b.winT = 0;
    winLevel(g);
  }
}

/** A straight-flying projectile whose central square of 1.2 r meets a solid tile bursts there. */
export function burstsOnTile(g: Game, x: number, y: number, r: number, col: string): boolean {
  const half = 0.6 * r;
  if (!rectSolid(g, x - half, y - half, 2 * half, 2 * half)) return false;
  burst(g, x, y, 8, col, 160, 0.4);
  return true;
}

/** Whether a projectile at (x, y) of radius r meets the player. */
export function meets(P: Player, x: number, y: number, r: number): boolean {
  return (
    Math.abs(x - (P.x + P.w / 2)) < P.w / 2 + 0.8 * r && Math.abs(y - (P.y + P.h / 2)) < P.h / 2 + 0.8 * r
  );
}

/**
 * A projectile touching the player: in star mode it bursts harmlessly, otherwise it hurts a player
 * who is not blinking and is used up; a blinking player is passed. True when it is gone.
 */
export function projectileMeets(g: Game, x: number, y: number, r: number): boolean {
  const P = g.P;
  if (P.dead || !meets(P, x, y, r)) return false;
  if (g.starT > 0) {
    burst(g, x, y, 10, GOLD, 180, 0.4);
    return true;
  }
  if (P.inv > 0) return false;
  hurtPlayer(g);
  return true;
}

/** Eases v toward target by the fraction min(1, rate × dt). */
export function ease(v: number, target: number, rate: number, dt: number): number {
  return v + (target - v) * Math.min(1, rate * dt);
}
