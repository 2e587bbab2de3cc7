// A level attempt as a fresh game would start it, and the input of each of its steps, so that a run
// found by a headless player can be played again in a fresh game from the same seed.
import { abilitiesBefore, createGame } from '../../sim/game';
import { loadLevel } from '../../sim/loadLevel';
import { update } from '../../sim/step';
import { STEP } from '../../sim/tuning';
import type { Game, Input, LevelDef } from '../../sim/types';
import { forkStream, type Stream } from './stream';

const FLAGS = ['left', 'right', 'jump', 'act', 'jumpNew', 'actNew'] as const;

/** The input flags of a step as bits. */
export function inputBits(K: Input): number {
  let b = 0;
  FLAGS.forEach((f, i) => {
    if (K[f]) b |= 1 << i;
  });
  return b;
}

export function setInput(K: Input, bits: number): void {
  FLAGS.forEach((f, i) => {
    K[f] = (bits & (1 << i)) !== 0;
  });
}

/**
 * Level i of a world in "play", as a run of that world reaches it: the abilities of the earlier
 * levels and a fresh needle bar; its randomness is the given stream, going on from where it is.
 */
export function startAttempt(levels: LevelDef[], i: number, st: Stream, nadeln = 3): Game {
  const g = createGame({ rnd: st.rnd, headless: true });
  g.LEVELS = levels;
  loadLevel(g, i);
  g.state = 'play';
  g.abil = abilitiesBefore(levels, i);
  g.nadeln = nadeln;
  g.maxNadeln = nadeln;
  return g;
}

/** Plays the recorded inputs, one per step, in a fresh attempt whose stream starts where `from` is. */
export function replay(levels: LevelDef[], i: number, from: Stream, nadeln: number, tape: number[]): Game {
  const g = startAttempt(levels, i, forkStream(from), nadeln);
  for (const bits of tape) {
    if (g.state !== 'play') break;
    setInput(g.K, bits);
    update(g, STEP);
  }
  return g;
}
