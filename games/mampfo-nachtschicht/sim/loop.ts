// The main loop: a fixed 1/120 s step fed by the frame times, with a capped catch-up.
import { fixedSteps } from '../../shared/loop';
import { update } from './step';
import { MAX_FRAME, STEP, STEP_BUDGET } from './tuning';
import type { Game } from './types';

const TIMING = { step: STEP, maxFrame: MAX_FRAME, budget: STEP_BUDGET };

/** Runs the steps one frame owes; returns how many ran. `now` is the frame's time stamp in ms. */
export function frame(g: Game, now: number): number {
  return fixedSteps(g, now, TIMING, (dt) => update(g, dt));
}
