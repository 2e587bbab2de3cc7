// The model player's play in the three boss fights, one script per boss, each step deciding which
// keys it means to hold from what its eye has taken in (eye.ts, a reaction time late) and from its
// own body; its hand carries that out (../hand.ts). Each tries a jump or a step with a copy of its
// own body against the orbs and records as it has seen them fly, never with a copy of the game.
import { BOSSCFG } from '../../../sim/bosses/configs';
import { meets, stompB } from '../../../sim/bosses/frame';
import { LEVER_X } from '../../../sim/bosses/pranko';
import { PUMP_POST } from '../../../sim/bosses/pump';
import { STUBBO_POST } from '../../../sim/bosses/stubbo';
import { PASS, tileAt } from '../../../sim/grid';
import { updatePlayer } from '../../../sim/player';
import { STEP, T, TILE } from '../../../sim/tuning';
import type { BossKey, Game, Input } from '../../../sim/types';
import { copyFor } from '../ghost';
import type { Eye, Moving } from './eye';

export type Script = (g: Game, eye: Eye, want: Input) => void;

interface Pad {
  hold: number;
}

function steer(g: Game, want: Input, x: number, slack = 6): void {
  const dx = x - (g.P.x + g.P.w / 2);
  want.right = dx > slack;
  want.left = dx < -slack;
}

function jump(want: Input, pad: Pad, hold = 0.5): void {
  want.jumpNew = true;
  want.jump = true;
  pad.hold = hold;
}

/** Holds the jump input for the pad's time, but never while falling: that would glide. */
function holdJump(g: Game, want: Input, pad: Pad): void {
  want.jumpNew = false;
  if (pad.hold > 0 && g.P.vy <= 0) pad.hold -= STEP;
  else want.jump = false;
}

const ground = (g: Game) => g.P.onGround || g.P.coy > 0;

/** Where a shot seen `lag` steps ago is `t` seconds from now. */
function at(m: Moving, t: number): { x: number; y: number } {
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
function dodge(g: Game, eye: Eye, lag: number, want: Input, pad: Pad): boolean {
  if (!ground(g) || threat(g, eye, lag, 0.2) === Number.POSITIVE_INFINITY) return false;
  const [hold, dir] = DODGES.find(([hd, d]) => clearWith(g, eye, lag, hd, d, 0.8)) ?? [0.5, 0];
  jump(want, pad, hold);
  want.left = dir < 0;
  want.right = false;
  return true;
}

/** The bounce off a boss's head that is a hit (a mere bounce is T.stompVel). */
const HIT_BOUNCE = T.stompVel * 1.1;
/** The leftmost the player backs off to in StubboDJ's arena: a few tiles in from the gate. */
const STUBBO_LEFT = (BOSSCFG.arenaTile + 3) * TILE;
/** His next shot is expected this much before the gaps it has seen say, s. */
const SHOT_SLACK = 0.3;

/**
 * Tries a move with a copy of its own body: steering to x, with a jump (pressed `late` steps on) or
 * without, against the orbs as seen and the next shot aimed at it, fired as a cone over its turn when
 * the gaps seen between shots say it comes. True when it lands on his head (or, with `safe`, just
 * lasts `secs` unhurt).
 */
function tryMove(
  g: Game,
  eye: Eye,
  lag: number,
  to: number,
  doJump: boolean,
  secs: number,
  safe: boolean,
  late = 0,
): boolean {
  const s = eye.s;
  const c = copyFor(g);
  const shots = eye.shots.map((m) => ({ ...m, ...at(m, lag * STEP) }));
  let next = eye.shotGap - eye.sinceShot - lag * STEP - SHOT_SLACK;
  const speed = Math.max(200, ...eye.shots.map((m) => Math.hypot(m.vx, m.vy)));
  const pairs = eye.pairs;
  const box = { x: s.x, y: s.y, w: s.w, h: s.h };
  for (let t = 0, k = 0; t < secs; t += STEP, k++) {
    if (doJump && k === late) {
      c.K.jumpNew = true;
      c.K.jump = true;
    }
    if (t >= next) {
      next = Number.POSITIVE_INFINITY;
      const ox = s.x + 0.35 * s.w;
      const oy = s.y + 0.3 * s.h;
      const aim = Math.atan2(c.P.y + c.P.h / 2 - oy, c.P.x + c.P.w / 2 - ox);
      for (const turn of pairs ? [-0.25, 0, 0.25, 0.45, 0.65] : [-0.25, 0, 0.25]) {
        shots.push({
          x: ox,
          y: oy,
          vx: Math.cos(aim + turn) * speed,
          vy: Math.sin(aim + turn) * speed,
          ay: 0,
          r: 9,
        });
      }
    }
    const dx = to - (c.P.x + c.P.w / 2);
    c.K.right = dx > 4;
    c.K.left = dx < -4;
    updatePlayer(c, STEP);
    c.K.jumpNew = false;
    if (c.P.vy > 0) c.K.jump = false;
    for (const o of shots) {
      o.x += o.vx * STEP;
      o.y += o.vy * STEP;
      if (meets(c.P, o.x, o.y, o.r + 3)) return false;
    }
    const on =
      c.P.x < box.x + box.w && c.P.x + c.P.w > box.x && c.P.y < box.y + box.h && c.P.y + c.P.h > box.y;
    if (on) return !safe && stompB(c.P, box) && !s.blink;
  }
  return safe;
}

/** StubboDJ: jump onto him when the way is free of orbs, get away after each hit, then the desk. */
function stubbo(lag: number, jitter: number): Script {
  const pad: Pad = { hold: 0 };
  let retreat = false;
  let air = 0;
  let fell = 0;
  return (g, eye, want) => {
    const s = eye.s;
    holdJump(g, want, pad);
    if (s.pose === 'beaten') {
      steer(g, want, STUBBO_POST.x);
      return;
    }
    // A hit it feels at once: falling, it is sent up higher than a mere bounce.
    if (fell > 60 && Math.abs(g.P.vy + HIT_BOUNCE) < 1) retreat = true;
    fell = g.P.vy;
    const bcx = s.x + s.w / 2;
    const pcx = g.P.x + g.P.w / 2;
    if (!ground(g)) {
      steer(g, want, retreat ? bcx - 260 : air, 4);
      return;
    }
    if (retreat && pcx < bcx - 200) retreat = false;
    // An attack that lands on his head however quick or slow the hand.
    if (!retreat && [0, jitter].every((late) => tryMove(g, eye, lag, bcx, true, 1.0, false, late))) {
      air = bcx;
      jump(want, pad);
      steer(g, want, bcx, 4);
      return;
    }
    // Otherwise keep clear: the first move that no orb seen or to come meets within 0.7 s.
    const home = retreat ? bcx - 260 : bcx - (s.hp > 3 ? 150 : 110);
    const back = Math.max(STUBBO_LEFT, pcx - 200);
    for (const [to, j] of [
      [home, false],
      [pcx, true],
      [home, true],
      [back, false],
      [back, true],
    ] as const) {
      if (!tryMove(g, eye, lag, to, j, 0.7, true)) continue;
      air = to;
      if (j) jump(want, pad);
      steer(g, want, to);
      return;
    }
    if (dodge(g, eye, lag, want, pad)) return;
    steer(g, want, home);
  };
}

/** The middle of the ZUVU-V-EVI's arena: it keeps to the side with more room. */
const PUMP_MIDDLE = 3420;

/** The ZUVU-V-EVI: keep away, run from the marked spot, jump at it when it is stuck. */
function pump(lag: number, _jitter: number): Script {
  const pad: Pad = { hold: 0 };
  let away = 0;
  let attacking = false;
  let leave = 0;
  let hp = -1;
  return (g, eye, want) => {
    const s = eye.s;
    holdJump(g, want, pad);
    // Held action: fall through the pass-through platforms, stay on the floor.
    want.act = true;
    const pcx = g.P.x + g.P.w / 2;
    const bcx = s.x + s.w / 2;
    if (s.pose === 'beaten') {
      steer(g, want, PUMP_POST.x);
      return;
    }
    if (hp >= 0 && s.hp < hp) {
      attacking = false;
      leave = bcx < PUMP_MIDDLE ? 1 : -1;
    }
    hp = s.hp;
    // After a hit: off the bot before it rises, toward the side with more room.
    if (leave !== 0) {
      steer(g, want, bcx + leave * 170, 10);
      if (ground(g) && Math.abs(pcx - bcx) > 140) leave = 0;
      return;
    }
    if (eye.openLeft > 0.5) attacking = true;
    if (eye.openLeft <= 0) attacking = false;
    if (attacking) {
      if (ground(g)) jump(want, pad);
      steer(g, want, bcx, 4);
      return;
    }
    // Jump over a shock wave coming near.
    for (const w of eye.waves) {
      const x = at(w, lag * STEP).x;
      const coming = Math.sign(w.vx) * (pcx - x) > 0 && Math.abs(pcx - x) < 60;
      if (coming && ground(g)) jump(want, pad);
    }
    if (s.marker !== null || s.pose === 'slam') {
      const mark = s.marker ?? bcx;
      if (away === 0) away = mark < PUMP_MIDDLE ? 1 : -1;
      steer(g, want, mark + away * 175);
      return;
    }
    away = 0;
    // Wait about 170 px from the bot, on the side with more room.
    const side = bcx < PUMP_MIDDLE ? 1 : -1;
    if (ground(g)) steer(g, want, bcx + side * 170, 20);
    else steer(g, want, pcx);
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

/** The arena floor line. */
const FLOOR_LINE = 14 * TILE;
/** Nearer than this on the floor, a jump at DER PRANKO meets his side, px. */
const PRANKO_CLOSE = 60;
/** Where DER PRANKO staggers to when dazed: in front of his counter. */
const DAZE_X = 74 * TILE;

/** DER PRANKO: climb to the winch, stomp the lever, jump onto him while dazed, climb again. */
function pranko(lag: number, _jitter: number): Script {
  const pad: Pad = { hold: 0 };
  let hp = -1;
  let leave = false;
  let airTarget = 0;
  return (g, eye, want) => {
    const s = eye.s;
    const P = g.P;
    holdJump(g, want, pad);
    want.act = false;
    const pcx = P.x + P.w / 2;
    const feet = P.y + P.h;
    if (s.pose === 'beaten' || s.pose === 'cheer') {
      steer(g, want, pcx);
      return;
    }
    if (hp >= 0 && s.hp < hp) leave = true;
    hp = s.hp;
    // After a hit: away from him to the foot of the shelves.
    if (leave) {
      steer(g, want, 2600);
      if (ground(g) && pcx < 2700) leave = false;
      return;
    }
    // Dazed and in front of the counter: jump down onto him, falling through the shelves.
    if (eye.openLeft > 0.3 && Math.abs(s.x - DAZE_X) < 30) {
      const bcx = s.x + s.w / 2;
      want.act = feet < 500;
      // Too close on the floor a jump only meets his side: back off a step first.
      if (ground(g) && feet >= 540 && Math.abs(bcx - pcx) < PRANKO_CLOSE) {
        steer(g, want, pcx - Math.sign(bcx - pcx) * 2 * PRANKO_CLOSE);
        return;
      }
      if (ground(g) && feet < 540) jump(want, pad, 0.3);
      else if (ground(g)) jump(want, pad);
      steer(g, want, bcx, 4);
      return;
    }
    if (!ground(g)) {
      if (airTarget) steer(g, want, airTarget, 4);
      return;
    }
    airTarget = 0;
    if (dodge(g, eye, lag, want, pad)) return;
    // Caught between him and his counter: out over him before he walks back through.
    if (feet >= FLOOR_LINE - 2 && s.x < DAZE_X + 60 && P.x > s.x + s.w) {
      if (P.x - (s.x + s.w) > PRANKO_CLOSE) {
        jump(want, pad);
        airTarget = s.x - 100;
        steer(g, want, airTarget);
      } else {
        steer(g, want, P.x + 2 * PRANKO_CLOSE);
      }
      return;
    }
    const route = shelves(g);
    const onTop = route.findIndex((r) => Math.abs(feet - r.top) < 3 && P.x + P.w > r.x0 && P.x < r.x1);
    const next = route[onTop + 1];
    if (!next) {
      // On the podium: jump in place to land on the lever once it is up with the box hanging.
      steer(g, want, LEVER_X);
      if (s.lever && Math.abs(pcx - LEVER_X) < 8) jump(want, pad, 0.15);
      return;
    }
    const cur = onTop >= 0 ? route[onTop] : { top: 560, x0: 2440, x1: 3120 };
    const lo = Math.max(cur.x0, next.x0) + 20;
    const hi = Math.min(cur.x1, next.x1) - 20;
    const target = next.x0 + (next.x1 - next.x0) / 2;
    const takeOff = lo <= hi ? (lo + hi) / 2 : next.x0 > cur.x0 ? cur.x1 - 22 : cur.x0 + 22;
    if (Math.abs(pcx - takeOff) < 6) {
      jump(want, pad);
      airTarget = lo <= hi ? takeOff : target;
      steer(g, want, airTarget);
    } else {
      steer(g, want, takeOff, 3);
    }
  };
}

/** Each boss's script, for a player whose eye is `lag` steps late and whose hand up to `jitter`. */
export const SCRIPTS: Record<BossKey, (lag: number, jitter: number) => Script> = { stubbo, pump, pranko };
