// The game's synthesiser on the shared sound kit: made once on "LOSLEGEN" (the platform needs that
// gesture), a master gain of 0.5, three primitives (blip, kick, hat) and the effects of sfx.ts.
// Every sound is placed on the synthesiser's own clock: the notes of an effect at their delays, the
// beat a fixed 50 ms ahead of the moment it fell in the simulation, so frame timing does not make
// it wobble. Without a synthesiser, or while muted, nothing starts; sounds already playing finish.
import { createOutput } from '../../shared/audio';
import type { Rng } from '../../shared/random';
import type { SfxName } from '../sim/types';
import { SFX } from './sfx';

export const MASTER = 0.5;
/** How far ahead of its moment in the simulation a beat is placed on the audio clock, s. */
export const BEAT_AHEAD = 0.05;

export interface Synth {
  /** Creates the synthesiser once; any failure leaves the game silent. */
  audioInit(): void;
  /** Resumes a suspended synthesiser (after the user's gesture). */
  resume(): void;
  setMuted(v: boolean): void;
  isMuted(): boolean;
  blip(
    freq: number,
    dur: number,
    type?: OscillatorType,
    vol?: number,
    slideTo?: number,
    delay?: number,
  ): void;
  kick(delay?: number): void;
  hat(delay?: number): void;
  /** Plays an effect; level (0 … 1) scales its notes' volumes, for events away from the view. */
  sfx(name: SfxName, level?: number): void;
  /** A beat fell `ago` seconds of game time before now; its drum is placed BEAT_AHEAD later. */
  beat(kind: 'kick' | 'hat', ago?: number): void;
}

/** The page passes audioContextClass(); tests pass a fake or nothing. */
export function createSynth(AudioCtor: typeof AudioContext | undefined, random: Rng = Math.random): Synth {
  const out = createOutput({
    AudioCtor,
    volume: MASTER,
    mute: 'gate',
    create: 'explicit',
    noise: { seconds: 0.03, fade: true },
    random,
  });

  function blip(
    freq: number,
    dur: number,
    type: OscillatorType = 'square',
    vol = 0.18,
    slideTo?: number,
    delay = 0,
  ) {
    out.play((now, g) =>
      g.tone(g.master, now + delay, freq, slideTo ?? freq, dur, type, vol, { attack: 0.008, glideFloor: 30 }),
    );
  }

  function kick(delay = 0) {
    out.play((now, g) =>
      g.tone(g.master, now + delay, 150, 42, 0.2, 'sine', 0.42, { attack: 0, glide: 0.11 }),
    );
  }

  function hat(delay = 0) {
    out.play((now, g) => g.noise(g.master, now + delay, null, 0.1, 7000));
  }

  return {
    audioInit: () => {
      out.ensure();
    },
    resume: out.resume,
    setMuted: out.setMuted,
    isMuted: out.isMuted,
    blip,
    kick,
    hat,
    sfx(name, level = 1) {
      for (const nt of SFX[name]) blip(nt.freq, nt.dur, nt.type, nt.vol * level, nt.slideTo, nt.at);
    },
    beat(kind, ago = 0) {
      const d = Math.max(0, BEAT_AHEAD - ago);
      if (kind === 'kick') kick(d);
      else hat(d);
    },
  };
}
