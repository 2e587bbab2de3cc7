// Vizozavov's sound on the shared kit: a master stage of 0.55 and one stereo side per deck, and
// the kick voice.
import { createOutput } from '../shared/audio';

export const MASTER_GAIN = 0.55;
export const PAN = 0.55;

type Decks = 'a' | 'b';

export interface Rig {
  ctx: AudioContext;
  /** A kick at time on deck A (left) or deck B (right); an accent opens a bar. */
  kick(time: number, deckB: boolean, accent: boolean): void;
}

/** Each deck's kick: a sine falling from f0 to f1 Hz in d s, at its peak level. */
export const KICK = {
  a: { f0: 190, f1: 46, d: 0.16, peak: 0.85 },
  b: { f0: 300, f1: 78, d: 0.11, peak: 0.62 },
};

/**
 * A fresh output with the two decks' sides, or null when the device has no synthesiser (or making
 * it failed; the next call tries again). Without a stereo panner both decks sound from the middle.
 */
export function initAudio(AudioCtor: typeof AudioContext | undefined): Rig | null {
  const g = createOutput<Decks>({
    AudioCtor,
    volume: MASTER_GAIN,
    buses: { a: { pan: -PAN }, b: { pan: PAN } },
  }).ensure();
  if (!g) return null;
  return {
    ctx: g.ctx,
    kick(time, deckB, accent) {
      const k = deckB ? KICK.b : KICK.a;
      const f0 = accent ? k.f0 * 1.12 : k.f0;
      const peak = accent ? k.peak * 1.25 : k.peak;
      g.tone(deckB ? g.bus.b : g.bus.a, time, f0, k.f1, k.d, 'sine', peak);
    },
  };
}
