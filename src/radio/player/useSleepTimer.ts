import { useEffect } from 'react';
import type { RootUpdate } from '../../shell/app/rootState';
import { tickSleep } from './playerUpdates';

export const SLEEP_TICK_MS = 1000;

/** Counts the sleep timer down while a deadline is set: at once, then every second. */
export function useSleepTimer(deadline: number | null, update: (u: RootUpdate) => void): void {
  useEffect(() => {
    if (deadline === null) return;
    const tick = () => update((s) => tickSleep(s, Date.now()));
    tick();
    const timer = setInterval(tick, SLEEP_TICK_MS);
    return () => clearInterval(timer);
  }, [deadline, update]);
}
