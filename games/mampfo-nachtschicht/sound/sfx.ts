// The fourteen sound effects: one to three notes each, later notes after a delay.
import type { SfxName } from '../sim/types';

export interface Note {
  /** Start after the effect is played, s. */
  at: number;
  freq: number;
  dur: number;
  type: OscillatorType;
  vol: number;
  /** Pitch the note glides to by its end. */
  slideTo?: number;
}

const n = (freq: number, dur: number, type: OscillatorType, vol: number, slideTo?: number, at = 0): Note => ({
  at,
  freq,
  dur,
  type,
  vol,
  slideTo,
});

export const SFX: Record<SfxName, Note[]> = {
  jump: [n(420, 0.13, 'square', 0.13, 760)],
  dbl: [n(620, 0.15, 'triangle', 0.14, 980)],
  land: [n(120, 0.06, 'sine', 0.1, 80)],
  coin: [n(880, 0.07, 'square', 0.13), n(1320, 0.09, 'square', 0.12, undefined, 0.06)],
  note: [
    n(660, 0.1, 'triangle', 0.16),
    n(990, 0.1, 'triangle', 0.16, undefined, 0.09),
    n(1320, 0.22, 'triangle', 0.16, undefined, 0.18),
  ],
  power: [n(300, 0.1, 'sawtooth', 0.14, 600), n(600, 0.24, 'sawtooth', 0.14, 1200, 0.1)],
  stomp: [n(200, 0.09, 'square', 0.16, 90)],
  hurt: [n(240, 0.28, 'sawtooth', 0.18, 70)],
  drop: [n(90, 0.3, 'sine', 0.34, 38)],
  dash: [n(520, 0.14, 'sawtooth', 0.12, 180)],
  break_: [n(160, 0.13, 'square', 0.16, 60)],
  door: [n(520, 0.16, 'triangle', 0.16, 780), n(780, 0.26, 'triangle', 0.16, 1040, 0.14)],
  die: [n(300, 0.5, 'sawtooth', 0.2, 60)],
  herz: [
    n(520, 0.09, 'triangle', 0.15),
    n(780, 0.12, 'triangle', 0.16, undefined, 0.08),
    n(1040, 0.18, 'triangle', 0.15, undefined, 0.17),
  ],
};
