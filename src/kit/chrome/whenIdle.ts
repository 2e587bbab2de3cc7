import { useEffect, useState } from 'react';

/** Resolves once the page has a quiet moment (at the latest after `limit` ms). */
export function whenIdle(limit: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: limit });
    else setTimeout(resolve, limit);
  });
}

/** False until `ready` has turned true and the page has had a quiet moment since. */
export function useIdleAfter(ready: boolean, limit: number): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    if (!ready || idle) return;
    let live = true;
    whenIdle(limit).then(() => {
      if (live) setIdle(true);
    });
    return () => {
      live = false;
    };
  }, [ready, idle, limit]);
  return idle;
}
