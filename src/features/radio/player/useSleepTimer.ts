import { useEffect, useState } from 'react';
import type { UpdateRadio } from '../radioState';
import { tickSleep } from './playerUpdates';
import { sleepSecondsShown } from './sleepCountdown';

export const SLEEP_TICK_MS = 1000;

/**
 * Ends the sleep timer: while a deadline is set, checks at once and then every second. Ticks
 * before the end change nothing in the root, so the app is not drawn again each second.
 */
export function useSleepTimer(deadline: number | null, updateRadio: UpdateRadio): void {
  useEffect(() => {
    if (deadline === null) return;
    const tick = () => updateRadio((radio) => tickSleep(radio, Date.now()));
    tick();
    const timer = setInterval(tick, SLEEP_TICK_MS);
    return () => clearInterval(timer);
  }, [deadline, updateRadio]);
}

/** The whole seconds left, counted once a second by the one view that shows them. */
export function useSleepRemaining(deadline: number | null): number {
  const read = () => (deadline === null ? 0 : sleepSecondsShown(deadline, Date.now()));
  const [remaining, setRemaining] = useState(read);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `read` follows the deadline
  useEffect(() => {
    setRemaining(read());
    if (deadline === null) return;
    // Each step lands on the next whole second before the deadline, in step with the timer.
    let timer: ReturnType<typeof setTimeout>;
    const step = () => {
      setRemaining(read());
      const untilNext = (deadline - Date.now()) % SLEEP_TICK_MS;
      timer = setTimeout(step, untilNext > 0 ? untilNext : SLEEP_TICK_MS);
    };
    step();
    return () => clearTimeout(timer);
  }, [deadline]);
  return remaining;
}
