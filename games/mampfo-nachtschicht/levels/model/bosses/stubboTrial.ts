// A plan of the model player against StubboDJ, tried with a copy of its own body: each change of
// its hand reaching the copy as late as the hand may bring it, against his orbs as it has seen them
// fly and against his next shots, fired over the whole turn of his aim at any time the rhythm it has
// watched says they may come, up to a reaction time ago unseen.
import { bounce, burstsOnTile, meets, stompB } from '../../../sim/bosses/frame';
import { hit as overlaps, updatePlayer } from '../../../sim/player';
import { STEP, T } from '../../../sim/tuning';
import type { Game, Player } from '../../../sim/types';
import { copyFor } from '../ghost';
import type { Box } from '../sight';
import type { Eye } from './eye';
import { HIT_BOUNCE } from './moves';

/** His next shot is looked for from this long before the rhythm of the gaps seen says to this long
 * after it, s; he shoots a little faster after each hit. */
const SHOT_EARLY = 0.3;
const SHOT_LATE = 0.15;
/** From the earliest time his next shot may come, it is tried as fired this often, s. */
const CONE_EVERY = 0.08;
/** The turns of his aim it tries a shot with, and those of the second orb of a pair, rad. */
const TURNS = [-0.25, -0.12, 0, 0.12, 0.25];
const PAIR_TURNS = [0.3, 0.42, 0.54, 0.66];
/** First guess of his orbs' speed before it has seen one fly, px/s. */
const ORB_SPEED = 200;

/** What its body is to do from now: steer to `to` and, from step `jumpAt` on (-1: no jump), hold the
 * jump `hold` s; after a hit steer to `after`. */
export interface Plan {
  to: number;
  jumpAt: number;
  hold: number;
  after: number;
  /** How near `to` it steers, px: close for an attack, loosely while it waits. */
  slack: number;
}

/** How many steps late each change of its hand reaches the game. */
export interface Late {
  press: number;
  release: number;
  steer: number;
}

interface Orb {
  x: number;
  y: number;
  vx: number;
  vy: number;
  r: number;
}

/** A tried plan: the step it is hurt at (-1: never) and the step of the hit on his head (-1: none). */
export interface Outcome {
  hurt: number;
  hit: number;
}

/** The feet in the upper part of his box, where a touch does no harm: a stomp but for the speed. */
const feetOnTop = (P: Player, box: Box) => stompB({ ...P, vy: 61 }, box);

/**
 * When his next shots may come, s from now: around the rhythm of the gaps it has seen, and the one
 * after a gap later. A shot may have left up to a reaction time ago without its having seen it yet.
 * Before it has seen two shots, at any time.
 */
function shotWindows(eye: Eye, lag: number): [number, number][] {
  const gap = eye.shotGap;
  const seenLate = lag * STEP;
  if (gap <= 0) return [[-seenLate, Number.POSITIVE_INFINITY]];
  let due = gap - eye.sinceShot - seenLate;
  // Overdue: it comes any moment now, or has come unseen.
  if (due + SHOT_LATE < -seenLate) due = -seenLate - SHOT_LATE;
  return [
    [Math.max(-seenLate, due - SHOT_EARLY), due + SHOT_LATE],
    [due + gap - 2 * SHOT_EARLY, due + gap + SHOT_LATE],
  ];
}

/** His shot over the whole turn of his aim, fired `ago` s before now at a player standing at `at`. */
function cone(eye: Eye, at: { x: number; y: number }, ago: number, speed: number): Orb[] {
  const s = eye.s;
  const ox = s.x + 0.35 * s.w;
  const oy = s.y + 0.3 * s.h;
  const aim = Math.atan2(at.y - oy, at.x - ox);
  const turns = eye.pairs ? [...TURNS, ...PAIR_TURNS] : TURNS;
  return turns.map((t) => {
    const vx = Math.cos(aim + t) * speed;
    const vy = Math.sin(aim + t) * speed;
    return { x: ox + vx * ago, y: oy + vy * ago, vx, vy, r: 9 };
  });
}

/**
 * Plays a plan with a copy of its own body, each change of its hand reaching the copy as late as
 * `late` says, for `steps` steps against the orbs as seen and, given `past` (where its middle was in
 * the steps before now, the latest last), his next shots fired over the whole turn of his aim at
 * any time they may come. An attack is followed to the landing after the hit.
 */
export function play(
  g: Game,
  eye: Eye,
  lag: number,
  plan: Plan,
  late: Late,
  steps: number,
  past: { x: number; y: number }[] | null,
): Outcome {
  const s = eye.s;
  const box: Box = { x: s.x, y: s.y, w: s.w, h: s.h };
  const c = copyFor(g);
  const P = c.P;
  const orbs: Orb[] = eye.shots.map((m) => ({
    x: m.x + m.vx * lag * STEP,
    y: m.y + m.vy * lag * STEP,
    vx: m.vx,
    vy: m.vy,
    r: m.r,
  }));
  const windows = past ? shotWindows(eye, lag) : [];
  const speed = Math.max(ORB_SPEED, ...eye.shots.map((m) => Math.hypot(m.vx, m.vy)));
  // Shots that may have left already: fired at where it was then.
  let next = windows.length > 0 ? windows[0][0] : Number.POSITIVE_INFINITY;
  for (; past && next < 0 && next <= windows[0][1]; next += CONE_EVERY) {
    const ago = Math.min(past.length - 1, Math.round(-next / STEP));
    orbs.push(...cone(eye, past[past.length - 1 - ago], ago * STEP, speed));
  }
  const k0 = { dir: c.K.right === c.K.left ? 0 : c.K.right ? 1 : -1, jump: c.K.jump };
  const dirs: number[] = [];
  let hold = plan.hold;
  let held = false;
  let letGo = -1;
  const out: Outcome = { hurt: -1, hit: -1 };
  for (let k = 0; k < steps; k++) {
    // What it means now, from its body as it is.
    const dx = (out.hit >= 0 ? plan.after : plan.to) - (P.x + P.w / 2);
    dirs.push(dx > plan.slack ? 1 : dx < -plan.slack ? -1 : 0);
    if (k === plan.jumpAt) held = true;
    if (held && (hold <= 0 || P.vy > 0)) {
      held = false;
      letGo = k;
    }
    if (held) hold -= STEP;
    // What reaches the copy now.
    const d = k >= late.steer ? dirs[k - late.steer] : k0.dir;
    c.K.right = d > 0;
    c.K.left = d < 0;
    const down = plan.jumpAt >= 0 ? plan.jumpAt + late.press : Number.POSITIVE_INFINITY;
    const up = letGo >= 0 ? Math.max(letGo + late.release, down + 1) : Number.POSITIVE_INFINITY;
    c.K.jumpNew = k === down;
    c.K.jump = k < down ? k0.jump : k < up;
    updatePlayer(c, STEP);
    while (k * STEP >= next) {
      orbs.push(...cone(eye, { x: P.x + P.w / 2, y: P.y + P.h / 2 }, k * STEP - next, speed));
      next += CONE_EVERY;
      const w = windows.find(([, to]) => next <= to);
      next = w ? Math.max(next, w[0]) : Number.POSITIVE_INFINITY;
    }
    let n = 0;
    for (const o of orbs) {
      o.x += o.vx * STEP;
      o.y += o.vy * STEP;
      if (burstsOnTile(c, o.x, o.y, o.r, '')) continue;
      if (meets(P, o.x, o.y, o.r + 3)) {
        out.hurt = k;
        return out;
      }
      orbs[n++] = o;
    }
    orbs.length = n;
    if (overlaps(P, box)) {
      // A stomp counts only with the feet a little inside the part of his box that takes it, and
      // once he has stopped blinking.
      if (out.hit < 0 && k * STEP >= eye.blinkLeft - lag * STEP && stompB({ ...P, y: P.y + 4 }, box)) {
        out.hit = k;
        bounce(P, HIT_BOUNCE);
      } else if (out.hit >= 0 && stompB(P, box)) {
        bounce(P, T.stompVel);
      } else if (out.hit < 0 || !feetOnTop(P, box)) {
        out.hurt = k;
        return out;
      }
    }
    if (out.hit >= 0 && P.onGround) return out;
  }
  return out;
}

/** The latenesses of its hand a plan must work with: on time, all late, and each change alone. */
export function latenesses(j: number): Late[] {
  if (j === 0) return [{ press: 0, release: 0, steer: 0 }];
  return [
    { press: 0, release: 0, steer: 0 },
    { press: j, release: j, steer: j },
    { press: j, release: 0, steer: 0 },
    { press: 0, release: j, steer: 0 },
    { press: 0, release: 0, steer: j },
    { press: j, release: j, steer: 0 },
  ];
}
