// Connects the simulation's sound requests to the synthesiser. Effects play at once; a beat is
// held until the frame's steps have run, because only then is it known how long ago in game time
// it fell (the beat clock's overshoot plus the unsimulated rest of the frame).
import type { Game } from '../sim/game';
import type { Host } from '../sim/types';
import type { Synth } from './synth';

export interface SoundHost {
  sfx: Host['sfx'];
  beat: Host['beat'];
  /** After each frame's steps: places a beat that fell during them. */
  flush(g: Game): void;
}

export function soundHost(s: Synth): SoundHost {
  let pending: 'kick' | 'hat' | null = null;
  return {
    sfx: (name) => s.sfx(name),
    beat: (kind) => {
      pending = kind;
    },
    flush(g) {
      if (!pending) return;
      s.beat(pending, g.beatT + g.acc);
      pending = null;
    },
  };
}
