import { useCallback, useEffect, useRef } from 'react';

export const TAP_RESET_MS = 1200;
export const TAPS_TO_UNLOCK = 7;

/**
 * Counts taps; each tap restarts a 1200 ms reset of the count. The seventh tap in a row calls
 * `onSeventh` and starts again from 0.
 */
export function useSevenTaps(onSeventh: () => void): () => void {
  const count = useRef(0);
  const reset = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(onSeventh);
  latest.current = onSeventh;

  useEffect(
    () => () => {
      if (reset.current) clearTimeout(reset.current);
    },
    [],
  );

  return useCallback(() => {
    count.current += 1;
    if (reset.current) clearTimeout(reset.current);
    reset.current = setTimeout(() => {
      count.current = 0;
    }, TAP_RESET_MS);
    if (count.current === TAPS_TO_UNLOCK) {
      count.current = 0;
      latest.current();
    }
  }, []);
}
