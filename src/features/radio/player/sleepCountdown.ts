/** Whole seconds left until the deadline, rounded to the nearest second, never below 0. */
export function sleepRemainingSeconds(deadline: number, now: number): number {
  return Math.max(0, Math.round((deadline - now) / 1000));
}

/** Minutes (no leading zero, not capped at 59), a colon, two-digit seconds: "120:00", "1:05". */
export function formatCountdown(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const minutes = Math.floor(whole / 60);
  return `${minutes}:${String(whole % 60).padStart(2, '0')}`;
}

/**
 * The seconds the sheet shows: the count at the last whole-second tick since the timer was set,
 * so it reads "120:00" for the first second after choosing 2 hours and steps once a second.
 */
export function sleepSecondsShown(deadline: number, now: number): number {
  return Math.max(0, Math.ceil((deadline - now) / 1000));
}
