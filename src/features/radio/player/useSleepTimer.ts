import { useEffect } from 'react';
import type { UpdateRadio } from '../radioState';
import { tickSleep } from './playerUpdates';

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
