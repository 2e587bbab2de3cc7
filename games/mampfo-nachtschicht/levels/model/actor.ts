// How the model player carries out what it decides, the same in a level and in a boss fight: what is
// on screen reaches its mind a reaction time late; the move it picks is played by its hand, each
// input a little late; every few steps it looks whether the way of the move is still clear; when a
// move has ended as pictured the next follows at once, and after a surprise (a hit, a slip) its hands
// go on as they were for a reaction time before it thinks again. The game gets nothing but inputs.
import { blankInput } from '../../sim/game';
import { update } from '../../sim/step';
import { STEP } from '../../sim/tuning';
import type { Game } from '../../sim/types';
import { landingEnds, type Macro } from '../check/macros';
import { inputBits } from '../check/tape';
import { type GhostRun, meanInput, meaning } from './ghost';
import type { Hand } from './hand';

/** Steps between looks at whether the way of the move is still clear. */
const RECHECK = 6;
/** Steps a move may run over the time it was pictured with before it counts as gone wrong. */
const OVERDUE = 60;
/** A move that ends further than this from where it was pictured is a surprise, px. */
const SLIP = 12;

export interface Plan {
  mac: Macro;
  ghost: GhostRun;
}

export interface Mind {
  /** What is on screen now goes in (the mind sees it a reaction time late). */
  look(g: Game): void;
  /** The next move, thought through from what it has seen. */
  decide(): Plan;
  /** Something it has seen would meet the rest of the move, from its step k on. */
  blocked(plan: Plan, k: number): boolean;
  /** The enemies the player's own feet just finished: it knows at once. */
  stomped?(ids: number[]): void;
  /** A move ended at the player's spot. */
  ended?(plan: Plan): void;
}

export type Log = (g: Game, what: string) => void;

/**
 * Acts in the game until `goOn` says stop or `maxSteps` have run, recording each step's input in
 * `tape`; returns the needles lost meanwhile.
 */
export function act(
  g: Game,
  h: Hand,
  mind: Mind,
  goOn: (g: Game) => boolean,
  maxSteps: number,
  tape: number[],
  log?: Log,
): number {
  const want = blankInput();
  let rest = h.lag;
  let plan: Plan | null = null;
  let m = meaning();
  let i0 = 0;
  let air = 0;
  let nadeln = g.nadeln;
  let lost = 0;
  for (let step = 0; step < maxSteps && goOn(g); step++) {
    mind.look(g);
    if (g.nadeln < nadeln) {
      log?.(
        g,
        `hurt at ${g.P.x.toFixed(0)},${g.P.y.toFixed(0)} during ${plan ? JSON.stringify(plan.mac) : 'rest'}`,
      );
      lost += nadeln - g.nadeln;
      plan = null;
      rest = h.lag;
    }
    nadeln = g.nadeln;
    if (rest > 0) {
      rest--;
    } else if (!plan) {
      plan = mind.decide();
      log?.(g, `decide ${JSON.stringify(plan.mac)}`);
      m = meaning();
      i0 = step;
      air = 0;
    }
    if (plan) {
      meanInput(plan.mac, step - i0, g.P.vy, want, m);
      h.mean(want, step);
    }
    h.apply(g, step);
    const alive = g.enemies.map((e) => e.alive);
    tape.push(inputBits(g.K));
    update(g, STEP);
    // What the player's own feet just did it knows at once, and it goes on from the bounce.
    const stomped = alive.flatMap((a, id) => (a && !g.enemies[id].alive ? [id] : []));
    if (stomped.length > 0) {
      mind.stomped?.(stomped);
      plan = null;
    }
    if (!plan) continue;
    const k = step - i0;
    if (k % RECHECK === RECHECK - 1 && k < plan.ghost.steps && mind.blocked(plan, k + 1)) {
      log?.(g, 'think again');
      plan = null;
      continue;
    }
    const overdue = k > plan.ghost.moveSteps + OVERDUE;
    if (g.P.onGround || overdue) {
      if (overdue || landingEnds(plan.mac, k, air)) {
        const at = plan.ghost.moveSteps - 1;
        const slipped =
          overdue || Math.abs(plan.ghost.x[at] - g.P.x) > SLIP || Math.abs(plan.ghost.y[at] - g.P.y) > SLIP;
        mind.ended?.(plan);
        plan = null;
        if (slipped) rest = h.lag;
      }
      air = 0;
    } else {
      air++;
    }
  }
  if (g.nadeln < nadeln) lost += nadeln - g.nadeln;
  return lost;
}
