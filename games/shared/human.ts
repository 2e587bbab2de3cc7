// The human side of the games' model players (tests only): a reaction delay with jitter and a
// noisy sense of what is seen or heard, from a stream of their own, apart from the game's.
import { type Rng, seeded } from './random';

export interface Human {
  rng: Rng;
  /** Seconds until the next action: the reaction time, give or take the jitter. */
  delay(): number;
  /** A normally distributed error with the given spread. */
  noise(spread: number): number;
}

export function human(seed: number, reaction = 0.3, jitter = 0.08): Human {
  const rng = seeded(seed);
  const noise = (spread: number) =>
    spread * Math.sqrt(-2 * Math.log(1 - rng())) * Math.cos(2 * Math.PI * rng());
  return { rng, noise, delay: () => Math.max(0.12, reaction + noise(jitter)) };
}

/** The mean of a non-empty list. */
export const mean = (xs: readonly number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;

/** Whether every value is larger than the one before it. */
export const rising = (xs: readonly number[]) => xs.every((x, i) => i === 0 || x > xs[i - 1]);
