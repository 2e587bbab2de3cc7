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
