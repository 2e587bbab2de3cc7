/** How long the splash stays before it fades, counted from the start of the page load. */
export const SPLASH_MS = 900;

/**
 * Milliseconds the root still waits before it hides the splash: the rest of the 900 ms since the
 * page began to load (`now` is `performance.now()`, which counts from that moment). A slow network
 * has already used up part of them, so the wait for the page and the splash do not add up.
 */
export function splashHideDelay(now: number): number {
  if (!Number.isFinite(now) || now < 0) return SPLASH_MS;
  return Math.max(0, SPLASH_MS - now);
}
