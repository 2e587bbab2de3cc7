// What the boss scripts share: the keys they mean to hold (steering, a jump held for a while), where
// a shot as seen will be, and the dodges a script falls back on when a shot would meet it standing.
import { meets, stompB } from '../../../sim/bosses/frame';
import { hit, updatePlayer } from '../../../sim/player';
import { STEP, T } from '../../../sim/tuning';
import type { Game, Input } from '../../../sim/types';
import { copyFor } from '../ghost';
import type { Box } from '../sight';
import type { Eye, Moving } from './eye';

export type Script = (g: Game, eye: Eye, want: Input) => void;

/** How long the jump the script pressed is still to be held, s. */
export interface Pad {
  hold: number;
}

export function steer(g: Game, want: Input, x: number, slack = 6): void {
  const dx = x - (g.P.x + g.P.w / 2);
  want.right = dx > slack;
  want.left = dx < -slack;
}

export function jump(want: Input, pad: Pad, hold = 0.5): void {
  want.jumpNew = true;
  want.jump = true;
  pad.hold = hold;
}

/** Holds the jump input for the pad's time, but never while falling: that would glide. */
export function holdJump(g: Game, want: Input, pad: Pad): void {
  want.jumpNew = false;
  if (pad.hold > 0 && g.P.vy <= 0) pad.hold -= STEP;
  else want.jump = false;
}

export const ground = (g: Game) => g.P.onGround || g.P.coy > 0;

/** The bounce off a boss's head that is a hit (a mere bounce is T.stompVel). */
export const HIT_BOUNCE = T.stompVel * 1.1;

/** A hit on the boss, felt at once: falling a step ago at `fell`, it is sent up higher than a bounce. */
export const feltHit = (g: Game, fell: number) => fell > 60 && Math.abs(g.P.vy + HIT_BOUNCE) < 1;

/** Where a shot seen `lag` steps ago is `t` seconds from now. */
export function at(m: Moving, t: number): { x: number; y: number } {
  return { x: m.x + m.vx * t, y: m.y + m.vy * t + 0.5 * m.ay * t * t };
}

/** Seconds until a shot as seen would meet the player where it stands, or Infinity. */
function threat(g: Game, eye: Eye, lag: number, within: number): number {
  for (let t = 0; t < within; t += STEP) {
    for (const m of eye.shots) {
      const p = at(m, t + lag * STEP);
      if (meets(g.P, p.x, p.y, m.r + 4)) return t;
    }
  }
  return Number.POSITIVE_INFINITY;
}

/** Whether a copy of its body, jumping with the jump held `hold` s (0: no jump) and steering by `dir`,
 * gets through the next `secs` with no shot as seen meeting it. */
function clearWith(g: Game, eye: Eye, lag: number, hold: number, dir: -1 | 0 | 1, secs: number): boolean {
  const c = copyFor(g);
  c.K.left = dir < 0;
  c.K.right = dir > 0;
  c.K.jump = c.K.jumpNew = hold > 0;
  for (let t = 0; t < secs; t += STEP) {
    updatePlayer(c, STEP);
    if (t >= hold || c.P.vy > 0) c.K.jump = false;
    for (const m of eye.shots) {
      const p = at(m, t + (lag + 1) * STEP);
      if (meets(c.P, p.x, p.y, m.r + 4)) return false;
    }
  }
  return true;
}

/** The dodges it knows, quickest first: a hop, a full jump, each straight up or backing off. */
const DODGES: [number, -1 | 0 | 1][] = [
  [0.04, 0],
  [0.5, 0],
  [0.04, -1],
  [0.5, -1],
];

/**
 * When a shot as seen would meet the player standing within 0.2 s, the first dodge that gets it
 * clear of every shot. True when it dodged.
 */
export function dodge(g: Game, eye: Eye, lag: number, want: Input, pad: Pad): boolean {
  if (!ground(g) || threat(g, eye, lag, 0.2) === Number.POSITIVE_INFINITY) return false;
  const [hold, dir] = DODGES.find(([hd, d]) => clearWith(g, eye, lag, hd, d, 0.8)) ?? [0.5, 0];
  jump(want, pad, hold);
  want.left = dir < 0;
  want.right = false;
  return true;
}

/** How far inside the part of a boss that takes a stomp a jump onto it is to come down, px. */
const LANDING_ROOM = 10;

/**
 * Whether a jump pressed now and held for up to 0.5 s, steering to `to` (the boss's middle), comes
 * down on top of `box` within `secs`, its feet well inside the part that takes a stomp and its middle
 * over the boss, with the press and the steering each on time or `late` steps late; touching the box
 * any other way first fails.
 */
export function jumpLands(g: Game, box: Box, to: number, late: number, secs: number): boolean {
  const tries =
    late === 0
      ? [[0, 0]]
      : [
          [0, 0],
          [late, 0],
          [0, late],
          [late, late],
        ];
  return tries.every(([press, turn]) => {
    const c = copyFor(g);
    const P = c.P;
    const dirs: number[] = [];
    const k0 = c.K.right === c.K.left ? 0 : c.K.right ? 1 : -1;
    let held = true;
    for (let k = 0; k * STEP < secs; k++) {
      const dx = to - (P.x + P.w / 2);
      dirs.push(dx > 4 ? 1 : dx < -4 ? -1 : 0);
      const d = k >= turn ? dirs[k - turn] : k0;
      c.K.right = d > 0;
      c.K.left = d < 0;
      if (k >= press + 1 && (k * STEP >= 0.5 || P.vy > 0)) held = false;
      c.K.jumpNew = k === press;
      c.K.jump = k >= press && held;
      updatePlayer(c, STEP);
      if (hit(P, box))
        return stompB({ ...P, y: P.y + LANDING_ROOM }, box) && Math.abs(P.x + P.w / 2 - to) < box.w / 2;
      if (k > press && P.onGround) return false;
    }
    return false;
  });
}
