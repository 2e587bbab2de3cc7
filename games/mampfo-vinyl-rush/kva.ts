// KVA: Zeziv Ozar's sound on the shared kit — the KVS operations with a master volume of
// 0.9, a music bus (0.15) carrying a four-to-the-floor loop placed ahead on the audio clock, and an
// effects bus (0.55) for the catch sounds. Muting fades the master; the loop keeps running silently.
import { audioContextClass, createOutput, type Graph, soundSwitch } from '../shared/audio';
import type { Rng } from '../shared/random';
import { type Beat, beatPlan, clampBpm, dueBeats, plopFrequency } from './music';

export const KVA_VOLUME = 0.9;
const TICK_MS = 25;
/** The music's first beat lies this far ahead of the audio clock, s. */
export const FIRST_BEAT_DELAY = 0.08;

export interface KVAOptions {
  AudioCtor?: typeof AudioContext;
  random?: Rng;
  setInterval?: (fn: () => void, ms: number) => unknown;
}

export interface KVAModule {
  available(): boolean;
  resume(): void;
  setMuted(v: boolean): void;
  toggleMute(): boolean;
  isMuted(): boolean;
  startMusic(): void;
  stopMusic(): void;
  setBpm(v: number): void;
  plop(streak: number): void;
  bell(): void;
  hit(): void;
  over(): void;
}

type Buses = 'music' | 'fx';

export function createKVA(options: KVAOptions = { AudioCtor: audioContextClass() }): KVAModule {
  const every = options.setInterval ?? ((fn: () => void, ms: number) => setInterval(fn, ms));
  const out = createOutput<Buses>({
    AudioCtor: options.AudioCtor,
    volume: KVA_VOLUME,
    buses: { music: { level: 0.15 }, fx: { level: 0.55 } },
    noise: { seconds: 0.5 },
    random: options.random,
  });
  let musicOn = false;
  let ticking = false;
  let bpm = 122;
  let next: Beat = { b: 0, t: 0 };

  function beat(g: Graph<Buses>, { b, t }: Beat) {
    const plan = beatPlan(b);
    const half = 30 / bpm;
    const bus = g.bus.music;
    g.tone(bus, t, 150, 45, 0.14, 'sine', 1.0);
    g.noise(bus, t, 0.03, 0.16, 7000);
    g.noise(bus, t + half, 0.028, 0.11, 7000);
    if (plan.clap) g.noise(bus, t, 0.09, 0.2, 1400);
    if (plan.bass !== null) g.tone(bus, t, plan.bass, plan.bass, 0.2, 'triangle', 0.55);
  }

  function tick() {
    const g = out.graph();
    if (!musicOn || !g) return;
    const due = dueBeats(next, g.ctx.currentTime, bpm);
    for (const b of due.beats) beat(g, b);
    next = due.next;
  }

  return {
    ...soundSwitch(out),
    startMusic() {
      const g = out.ensure();
      if (!g) return;
      musicOn = true;
      next = { b: 0, t: g.ctx.currentTime + FIRST_BEAT_DELAY };
      if (!ticking) {
        ticking = true;
        every(tick, TICK_MS);
      }
    },
    stopMusic() {
      musicOn = false;
    },
    setBpm(v) {
      bpm = clampBpm(v);
    },
    plop: (streak) =>
      out.play((t, g) => {
        const f = plopFrequency(streak);
        g.tone(g.bus.fx, t, f, 0.45 * f, 0.085, 'triangle', 0.5);
        g.noise(g.bus.fx, t, 0.02, 0.06, 4000);
      }),
    bell: () =>
      out.play((t, g) => {
        g.tone(g.bus.fx, t, 1318.5, 1318.5, 0.55, 'sine', 0.34);
        g.tone(g.bus.fx, t + 0.045, 1975.5, 1975.5, 0.43, 'sine', 0.27);
        g.tone(g.bus.fx, t + 0.09, 2637, 2637, 0.31, 'sine', 0.2);
      }),
    hit: () =>
      out.play((t, g) => {
        g.tone(g.bus.fx, t, 190, 55, 0.26, 'sawtooth', 0.45);
        g.noise(g.bus.fx, t, 0.16, 0.3, 500);
      }),
    over: () =>
      out.play((t, g) => {
        g.tone(g.bus.fx, t, 300, 60, 0.75, 'sawtooth', 0.35);
      }),
  };
}
