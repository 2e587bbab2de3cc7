// Vizozavov's own synthesiser: a master stage and one stereo side per deck, and the kick voice.
import { toneVoice } from '../shared/audio';

export const MASTER_GAIN = 0.55;
export const PAN = 0.55;

export interface Rig {
  ctx: AudioContext;
  /** A kick at time on deck A (left) or deck B (right); an accent opens a bar. */
  kick(time: number, deckB: boolean, accent: boolean): void;
}

const KICK = {
  a: { f0: 190, f1: 46, d: 0.16, peak: 0.85 },
  b: { f0: 300, f1: 78, d: 0.11, peak: 0.62 },
};

export function initAudio(AudioCtor: typeof AudioContext): Rig {
  const ctx = new AudioCtor();
  const master = ctx.createGain();
  master.gain.value = MASTER_GAIN;
  master.connect(ctx.destination);
  // Without a stereo panner a plain gain of 1 stands in: both decks then sound from the middle.
  const side = (pan: number): AudioNode => {
    if (typeof ctx.createStereoPanner === 'function') {
      const p = ctx.createStereoPanner();
      p.pan.value = pan;
      p.connect(master);
      return p;
    }
    const g = ctx.createGain();
    g.gain.value = 1;
    g.connect(master);
    return g;
  };
  const outA = side(-PAN);
  const outB = side(PAN);
  return {
    ctx,
    kick(time, deckB, accent) {
      const k = deckB ? KICK.b : KICK.a;
      const f0 = accent ? k.f0 * 1.12 : k.f0;
      const peak = accent ? k.peak * 1.25 : k.peak;
      toneVoice(ctx, deckB ? outB : outA, time, f0, k.f1, k.d, 'sine', peak);
    },
  };
}
