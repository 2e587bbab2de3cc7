// The once-per-refresh frame callback, with the elapsed time in seconds so nothing runs faster on
// a faster screen. The first frame gets dt = 0; long stalls are capped at maxDt.

export interface FrameLoop {
  stop(): void;
}

export function frameLoop(
  fn: (dt: number, now: number) => void,
  maxDt = Number.POSITIVE_INFINITY,
): FrameLoop {
  let last: number | undefined;
  let handle = 0;
  let running = true;
  const step = (now: number) => {
    if (!running) return;
    const dt = last === undefined ? 0 : Math.min(maxDt, Math.max(0, (now - last) / 1000));
    last = now;
    fn(dt, now);
    handle = requestAnimationFrame(step);
  };
  handle = requestAnimationFrame(step);
  return {
    stop() {
      running = false;
      cancelAnimationFrame(handle);
    },
  };
}

/** The time a fixed-step simulation owes: the previous frame's stamp (0: none yet) and the rest. */
export interface StepClock {
  last: number;
  acc: number;
}

export interface FixedStep {
  /** Length of one step, s. */
  step: number;
  /** The most one frame may add, s (after a stall or a time in the background). */
  maxFrame: number;
  /** The most steps one frame runs; time beyond stays for the next frames. */
  budget: number;
}

/**
 * Feeds the frame stamped `now` (ms) into the clock and runs the whole steps it owes, so that the
 * simulation advances the same on every refresh rate. Returns how many steps ran.
 */
export function fixedSteps(
  clock: StepClock,
  now: number,
  opts: FixedStep,
  update: (dt: number) => void,
): number {
  if (clock.last === 0) clock.last = now;
  const dt = Math.min(opts.maxFrame, Math.max(0, (now - clock.last) / 1000));
  clock.last = now;
  clock.acc += dt;
  let steps = 0;
  // A hair of tolerance so that a whole number of steps' worth of time runs them all despite rounding.
  while (clock.acc >= opts.step - 1e-9 && steps < opts.budget) {
    update(opts.step);
    clock.acc -= opts.step;
    steps++;
  }
  if (clock.acc < 0) clock.acc = 0;
  return steps;
}
