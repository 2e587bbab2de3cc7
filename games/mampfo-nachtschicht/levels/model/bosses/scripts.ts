// The model player's play in the three boss fights, one script per boss, each step deciding which
// keys it means to hold from what its eye has taken in (eye.ts, a reaction time late) and from its
// own body; its hand carries that out (../hand.ts). Each tries a jump or a step with a copy of its
// own body against the orbs and records as it has seen them fly, never with a copy of the game.
import { LEVER_X } from '../../../sim/bosses/pranko';
import { PUMP_POST } from '../../../sim/bosses/pump';
import { PASS, tileAt } from '../../../sim/grid';
import { STEP, TILE } from '../../../sim/tuning';
import type { BossKey, Game } from '../../../sim/types';
import { at, dodge, feltHit, ground, holdJump, jump, jumpLands, type Pad, type Script, steer } from './moves';
import { stubbo } from './stubbo';

export type { Script } from './moves';

/** The middle of the ZUVU-V-EVI's arena: it keeps to the side with more room. */
const PUMP_MIDDLE = 3420;
/** Nearer than this to its side, a jump cannot get onto it, px. */
const PUMP_NEAR = 24;

/** The ZUVU-V-EVI: keep away, run from the marked spot, jump at it when it is stuck. */
function pump(lag: number, jitter: number): Script {
  const pad: Pad = { hold: 0 };
  let away = 0;
  let attacking = false;
  let leave = 0;
  let hp = -1;
  /** Where it steers in the air while attacking, and its fall speed a step ago. */
  let airTo = 0;
  let fell = 0;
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
    // A hit it feels at once (sent up higher than a mere bounce) or sees on its hp bar.
    const felt = feltHit(g, fell);
    fell = g.P.vy;
    if (felt || (hp >= 0 && s.hp < hp)) {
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
    // A shock wave coming near.
    const wave = eye.waves.some((w) => {
      const x = at(w, lag * STEP).x;
      return Math.sign(w.vx) * (pcx - x) > 0 && Math.abs(pcx - x) < 60;
    });
    if (attacking) {
      if (ground(g)) {
        // Onto it once a jump from here comes down on its top in time; over a wave on the way
        // where it stands; too near to jump onto it, a step back.
        const box = { x: s.x, y: s.y, w: s.w, h: s.h };
        const lands = jumpLands(g, box, bcx, jitter, eye.openLeft - lag * STEP);
        const near = Math.abs(pcx - bcx) < (s.w + g.P.w) / 2 + PUMP_NEAR;
        airTo = lands ? bcx : wave ? pcx : airTo;
        if (lands || wave) jump(want, pad);
        steer(g, want, lands || wave ? airTo : near ? pcx + Math.sign(pcx - bcx) * 60 : bcx, 4);
      } else steer(g, want, airTo, 4);
      return;
    }
    // Jump over a shock wave coming near.
    if (wave && ground(g)) jump(want, pad);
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
