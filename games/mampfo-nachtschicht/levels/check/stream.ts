// A seeded random stream whose state can be copied: a trial of a move in a copy of the game goes on
// with the very numbers the game itself would draw next, so the copy that is kept continues the one
// stream of the run (no copy gets a fresh seed).
import type { Rng } from '../../../shared/random';

export interface Stream {
  /** The generator's state. */
  s: number;
  rnd: Rng;
}

function fromState(s: number): Stream {
  const st: Stream = { s, rnd: () => 0 };
  // splitmix32
  st.rnd = () => {
    st.s = (st.s + 0x9e3779b9) | 0;
    let z = st.s;
    z = Math.imul(z ^ (z >>> 16), 0x85ebca6b);
    z = Math.imul(z ^ (z >>> 13), 0xc2b2ae35);
    z ^= z >>> 16;
    return (z >>> 0) / 4294967296;
  };
  return st;
}

export function stream(seed: number): Stream {
  return fromState(seed | 0);
}

/** An independent copy that draws the same numbers from here on. */
export function forkStream(st: Stream): Stream {
  return fromState(st.s);
}
