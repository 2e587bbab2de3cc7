// Randomness is passed in as a generator so game rules run the same under test as in the page.

/** A source of uniform numbers in [0, 1), like Math.random. */
export type Rng = () => number;

export function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

/** A uniform whole number from a to b inclusive. */
export function ri(rng: Rng, a: number, b: number): number {
  return Math.min(b, a + Math.floor(rng() * (b - a + 1)));
}

/** A uniform element of a non-empty list. */
export function pick<T>(rng: Rng, list: readonly T[]): T {
  return list[ri(rng, 0, list.length - 1)];
}

/** A uniformly shuffled copy (Fisher–Yates). */
export function shuffle<T>(rng: Rng, list: readonly T[]): T[] {
  const out = list.slice();
  for (let i = out.length - 1; i > 0; i--) {
    const j = ri(rng, 0, i);
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** A small seeded generator (mulberry32) for repeatable runs in tests. */
export function seeded(seed: number): Rng {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
