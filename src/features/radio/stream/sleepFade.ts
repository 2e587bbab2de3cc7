/** The sleep timer's fade: the last 30 s before the stream stops. */
export const FADE_MS = 30_000;

/**
 * The volume with `msLeft` before the sleep timer ends: full until the fade, then falling to
 * silence. Squared, so that it sounds as if it fell evenly (loudness follows the amplitude's
 * square far more than the amplitude).
 */
export function sleepVolume(msLeft: number): number {
  const share = Math.min(1, Math.max(0, msLeft / FADE_MS));
  return share * share;
}

/** The volume a try starts at: full without a sleep timer, else where its fade stands. */
export function startVolume(sleepDeadline: number | null, now: number): number {
  return sleepDeadline === null ? 1 : sleepVolume(sleepDeadline - now);
}
