// The main loop: a fixed 1/120 s step fed by the frame times, with a capped catch-up.
import type { Game } from './game';
import { update } from './step';
import { MAX_FRAME, STEP, STEP_BUDGET } from './tuning';

/** Runs the steps one frame owes; returns how many ran. `now` is the frame's time stamp in ms. */
export function frame(g: Game, now: number): number {
  if (g.last === 0) g.last = now;
  const dt = Math.min(MAX_FRAME, Math.max(0, (now - g.last) / 1000));
  g.last = now;
  g.acc += dt;
  let steps = 0;
  // A hair of tolerance so that 0.25 s are the full 30 steps despite rounding.
  while (g.acc >= STEP - 1e-9 && steps < STEP_BUDGET) {
    update(g, STEP);
    g.acc -= STEP;
    steps++;
  }
  if (g.acc < 0) g.acc = 0;
  return steps;
}
