// Page bests: kept in memory for the page's lifetime, never stored.

export type Better = 'lower' | 'higher';

/** A result is a new best when there is none yet or it is strictly better. */
export function isNewBest(previous: number | undefined, value: number, better: Better): boolean {
  if (previous === undefined) return true;
  return better === 'lower' ? value < previous : value > previous;
}

export interface PageBests<K extends string> {
  get(key: K): number | undefined;
  /** Records the result when it is a new best and says whether it was. */
  offer(key: K, value: number): boolean;
}

export function createBests<K extends string>(better: Better): PageBests<K> {
  const best = new Map<K, number>();
  return {
    get: (key) => best.get(key),
    offer(key, value) {
      if (!isNewBest(best.get(key), value, better)) return false;
      best.set(key, value);
      return true;
    },
  };
}
