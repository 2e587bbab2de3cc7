// The game's sound as the page uses it: set up on "LOSLEGEN", muted by "TON: AN"/"TON: AUS", and
// played by the simulation through its host. Effects play at once, events away from the view
// quieter by their distance from it; a beat is held until the frame's steps have run, because only
// then is it known how long ago in game time it fell (the beat clock's overshoot plus the
// unsimulated rest of the frame), and is then placed on the audio clock.
import { audioContextClass } from '../shared/audio';
import type { SfxName } from './sim/types';
import { audibleLevel, type Rect, type Spot } from './sound/distance';
import { createSynth, type Synth } from './sound/synth';

export interface Sound {
  /** Creates the synthesiser once (the first user gesture) and resumes it when suspended. */
  start(): void;
  setMuted(muted: boolean): void;
  isMuted(): boolean;
  /** An effect; with `at` (world px) it is heard by its distance from the view. */
  sfx(name: SfxName, at?: Spot): void;
  beat(kind: 'kick' | 'hat'): void;
  /** After a frame's steps: places a beat that fell during them, `ago` seconds of game time back. */
  flush(ago: number): void;
}

/** view gives the part of the world on screen, in world px (no view: everything in full). */
export function createSound(synth: Synth = createSynth(audioContextClass()), view?: () => Rect): Sound {
  let pending: 'kick' | 'hat' | null = null;
  return {
    start() {
      synth.audioInit();
      synth.resume();
    },
    setMuted: (m) => synth.setMuted(m),
    isMuted: () => synth.isMuted(),
    sfx(name, at) {
      const level = at && view ? audibleLevel(at, view()) : 1;
      if (level > 0) synth.sfx(name, level);
    },
    beat(kind) {
      pending = kind;
    },
    flush(ago) {
      if (!pending) return;
      synth.beat(pending, ago);
      pending = null;
    },
  };
}
