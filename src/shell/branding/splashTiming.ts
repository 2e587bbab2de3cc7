/** How long the splash stays before it fades, counted from the moment it first painted. */
export const SPLASH_MS = 900;

/** Where the start page notes (in `performance.now()` time) when the splash went up. */
export const SPLASH_SHOWN_AT = '__kvSplashShownAt';

/**
 * Milliseconds the root still waits before it hides the splash: the rest of the 900 ms since the
 * splash went up with the page, or the full 900 ms where the page noted no time.
 */
export function splashHideDelay(now: number, shownAt: unknown): number {
  if (typeof shownAt !== 'number' || !Number.isFinite(shownAt) || shownAt > now) return SPLASH_MS;
  return Math.max(0, SPLASH_MS - (now - shownAt));
}
