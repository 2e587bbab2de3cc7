// StubboDJ as an attentive person fights him: a few steps off his desk it watches his orbs come and
// hops over them when they would meet it, and it jumps onto his head when that jump, tried with a
// copy of its own body however late its hand (stubboTrial.ts), lands there with no orb it has seen
// and none of his next shot in its way, through the bounce off his head to the landing on either
// side of him.
import { BOSSCFG } from '../../../sim/bosses/configs';
import { STUBBO_POST } from '../../../sim/bosses/stubbo';
import { levelW } from '../../../sim/game';
import { STEP, TILE } from '../../../sim/tuning';
import type { Game } from '../../../sim/types';
import type { Eye } from './eye';
import { feltHit, ground, holdJump, jump, type Pad, type Script, steer } from './moves';
import { latenesses, type Plan, play } from './stubboTrial';

/** Where it waits, px to the side of his middle, and how near the arena's ends it goes. */
const WAIT = 170;
const LEFTMOST = (BOSSCFG.arenaTile + 2) * TILE;
const END_ROOM = TILE;
/** Steps of running toward him before the jump of an attack, shortest first. */
const RUN_UPS = [0, 8, 16, 24, 36, 48];
/** Steps from now at which it tries a dodging jump, and the holds of the jump, s. */
const HOPS_AT = [0, 6, 12, 24, 36, 60, 90, 120];
const HOLDS = [0.12, 0.5];
/** How long an attack is followed (to the landing after the hit) and a dodge, s. */
const ATTACK_SECS = 1.6;
const DODGE_SECS = 1.6;
/** How near its target it steers in an attack and while it waits, px. */
const ATTACK_SLACK = 4;
const WAIT_SLACK = 20;
/** It goes on as it means to while no orb it has seen would meet it within this, s. */
const GO_ON = 0.5;
/** Steps between two plans made on the ground. */
const THINK = 3;

/** StubboDJ: wait a few steps off his desk, hop his orbs, jump onto him when the way is clear. */
export function stubbo(lag: number, jitter: number): Script {
  const pad: Pad = { hold: 0 };
  const lates = latenesses(jitter);
  /** Where its middle was over the last reaction time, the latest last: a shot it has not seen yet
   * was aimed there. */
  const past: { x: number; y: number }[] = [];
  let plan: Plan | null = null;
  let hit = false;
  let fell = 0;
  /** Steps since the plan was made, and since the jump was pressed. */
  let age = THINK;
  let pressed = Number.POSITIVE_INFINITY;
  const lands = (g: Game, eye: Eye, p: Plan) =>
    lates.every((l) => {
      const o = play(g, eye, lag, p, l, Math.round(ATTACK_SECS / STEP), past);
      return o.hurt < 0 && o.hit >= 0;
    });
  /** Whether no orb it has seen meets the plan within `secs`. */
  const clear = (g: Game, eye: Eye, p: Plan, secs = DODGE_SECS) =>
    eye.shots.length === 0 ||
    lates.every((l) => play(g, eye, lag, p, l, Math.round(secs / STEP), null).hurt < 0);

  /** The first attack that lands, running up to him as little as it can. */
  const attack = (g: Game, eye: Eye, afters: number[]): Plan | null => {
    const bcx = eye.s.x + eye.s.w / 2;
    for (const k of RUN_UPS)
      for (const after of afters) {
        const p = { to: bcx, jumpAt: k, hold: 0.5, after, slack: ATTACK_SLACK };
        if (lands(g, eye, p)) return p;
      }
    return null;
  };

  /**
   * Waiting at `home`: while no orb it has seen would meet it on the way there soon, it goes; else
   * the dodge that works at the most moments, jumped now once waiting longer would leave few of them.
   */
  const wait = (g: Game, eye: Eye, home: number, away: number, over: number): Plan => {
    const pcx = g.P.x + g.P.w / 2;
    const move = (to: number, jumpAt = -1, hold = 0): Plan => ({
      to,
      jumpAt,
      hold,
      after: to,
      slack: WAIT_SLACK,
    });
    const go = move(home);
    if (clear(g, eye, go, GO_ON)) return go;
    let best: { p: Plan; n: number } | null = null;
    for (const to of [home, pcx, away, over]) {
      for (const hold of HOLDS) {
        const ok = HOPS_AT.filter((k) => clear(g, eye, move(to, k, hold)));
        if (ok.length === 0 || (best && ok.length <= best.n)) continue;
        // Jump now once the moments left are few; else go on and look again.
        const now = ok[0] === 0 && !(ok.includes(HOPS_AT[1]) && ok.includes(HOPS_AT[2]));
        best = { p: move(to, now ? 0 : -1, hold), n: ok.length };
      }
      // The first place, home first, where a dodge works at more than one moment will do.
      if (best && best.n >= 2) break;
    }
    if (best) return best.p;
    // No dodge clears: running off, else the full jump that gets highest.
    const run = move(away);
    return clear(g, eye, run) ? run : move(home, 0, 0.5);
  };

  return (g, eye, want) => {
    const s = eye.s;
    holdJump(g, want, pad);
    pressed++;
    age++;
    past.push({ x: g.P.x + g.P.w / 2, y: g.P.y + g.P.h / 2 });
    if (past.length > lag + 1) past.shift();
    if (s.pose === 'beaten') {
      steer(g, want, STUBBO_POST.x);
      return;
    }
    if (feltHit(g, fell)) hit = true;
    fell = g.P.vy;
    if (!ground(g) || pressed <= jitter + 1) {
      if (plan) steer(g, want, hit ? plan.after : plan.to, plan.slack);
      return;
    }
    hit = false;
    // A shot just out of his hand, whose way it cannot tell yet: it looks again before it moves.
    if (eye.shots.some((m) => m.vx === 0 && m.vy === 0)) return;
    if (plan && age < THINK) {
      steer(g, want, plan.to, plan.slack);
      return;
    }
    const bcx = s.x + s.w / 2;
    const pcx = g.P.x + g.P.w / 2;
    const spots = [Math.max(LEFTMOST, bcx - WAIT), Math.min(levelW(g) - END_ROOM, bcx + WAIT)];
    const side = pcx > bcx ? 1 : 0;
    const home = spots[side];
    const away = side ? Math.min(spots[1], pcx + 160) : Math.max(spots[0], pcx - 160);
    plan = attack(g, eye, [home, spots[1 - side]]) ?? wait(g, eye, home, away, spots[1 - side]);
    age = 0;
    if (plan.jumpAt === 0) {
      jump(want, pad, plan.hold);
      pressed = 0;
    }
    steer(g, want, plan.to, plan.slack);
  };
}
