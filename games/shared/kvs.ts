// KVS: Vidad Irazore's and Zezor-Ivaruvur's sound effects on the shared sound kit: one
// bus at 0.55 that muting fades, a 0.3 s noise buffer, and four sounds placed at "now".
import { audioContextClass, createOutput, soundSwitch } from './audio';
import type { Rng } from './random';

export const KVS_VOLUME = 0.55;

export interface KVSOptions {
  /** The synthesiser's constructor; absent means the device has none. */
  AudioCtor?: typeof AudioContext;
  random?: Rng;
}

export interface KVSModule {
  available(): boolean;
  resume(): void;
  setMuted(v: boolean): void;
  toggleMute(): boolean;
  isMuted(): boolean;
  flip(): void;
  match(): void;
  wrong(): void;
  win(): void;
}

export function createKVS(options: KVSOptions = { AudioCtor: audioContextClass() }): KVSModule {
  const out = createOutput({
    AudioCtor: options.AudioCtor,
    volume: KVS_VOLUME,
    noise: { seconds: 0.3 },
    random: options.random,
  });
  return {
    ...soundSwitch(out),
    flip: () =>
      out.play((t, g) => {
        g.noise(g.master, t, 0.022, 0.2, 3200);
        g.tone(g.master, t, 880, 620, 0.045, 'triangle', 0.16);
      }),
    match: () =>
      out.play((t, g) => {
        g.tone(g.master, t, 1046.5, 1046.5, 0.32, 'sine', 0.28);
        g.tone(g.master, t + 0.055, 1568, 1568, 0.24, 'sine', 0.22);
      }),
    wrong: () =>
      out.play((t, g) => {
        g.tone(g.master, t, 220, 150, 0.16, 'triangle', 0.22);
        g.noise(g.master, t, 0.05, 0.07, 700);
      }),
    win: () =>
      out.play((t, g) => {
        [523.3, 659.3, 784, 1046.5].forEach((f, i) => {
          g.tone(g.master, t + i * 0.085, f, f, 0.42, 'sine', 0.26);
        });
      }),
  };
}
