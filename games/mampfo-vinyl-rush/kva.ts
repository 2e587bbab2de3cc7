// KVA: the catching game's synthesiser — the KVS operations with a master volume of 0.9, a
// music bus (0.15) carrying a four-to-the-floor loop placed ahead on the audio clock, and an
// effects bus (0.55) for the catch sounds. Muting moves the master; the loop keeps running silently.
import { audioContextClass } from '../shared/audio';
import type { Rng } from '../shared/random';
import { type Beat, beatPlan, clampBpm, dueBeats, plopFrequency } from './music';

export const KVA_VOLUME = 0.9;
const MUSIC_LEVEL = 0.15;
const FX_LEVEL = 0.55;
const NOISE_SECONDS = 0.5;
const TICK_MS = 25;
const FIRST_BEAT_DELAY = 0.08;
const FLOOR = 0.0001;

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

interface Graph {
  ctx: AudioContext;
  master: GainNode;
  music: GainNode;
  fx: GainNode;
  noise: AudioBuffer;
}

export function createKVA(options: KVAOptions = { AudioCtor: audioContextClass() }): KVAModule {
  const { AudioCtor } = options;
  const random = options.random ?? Math.random;
  const every = options.setInterval ?? ((fn: () => void, ms: number) => setInterval(fn, ms));
  let g: Graph | null = null;
  let broken = false;
  let muted = false;
  let musicOn = false;
  let ticking = false;
  let bpm = 122;
  let next: Beat = { b: 0, t: 0 };

  function ensure(): Graph | null {
    if (g || broken || !AudioCtor) return g;
    try {
      const ctx = new AudioCtor();
      const master = ctx.createGain();
      master.gain.value = muted ? 0 : KVA_VOLUME;
      master.connect(ctx.destination);
      const bus = (level: number) => {
        const n = ctx.createGain();
        n.gain.value = level;
        n.connect(master);
        return n;
      };
      const length = Math.round(ctx.sampleRate * NOISE_SECONDS);
      const noise = ctx.createBuffer(1, length, ctx.sampleRate);
      const data = noise.getChannelData(0);
      for (let i = 0; i < length; i++) data[i] = random() * 2 - 1;
      g = { ctx, master, music: bus(MUSIC_LEVEL), fx: bus(FX_LEVEL), noise };
    } catch {
      broken = true;
    }
    return g;
  }

  function tone(
    out: GainNode,
    t: number,
    f0: number,
    f1: number,
    d: number,
    type: OscillatorType,
    peak: number,
  ) {
    if (!g) return;
    const osc = g.ctx.createOscillator();
    osc.type = type;
    osc.frequency.setValueAtTime(f0, t);
    if (f1 !== f0) osc.frequency.exponentialRampToValueAtTime(Math.max(1, f1), t + d);
    const env = g.ctx.createGain();
    env.gain.setValueAtTime(FLOOR, t);
    env.gain.exponentialRampToValueAtTime(peak, t + 0.004);
    env.gain.exponentialRampToValueAtTime(FLOOR, t + d);
    osc.connect(env);
    env.connect(out);
    osc.start(t);
    osc.stop(t + d + 0.02);
  }

  function noise(out: GainNode, t: number, d: number, peak: number, highpass: number) {
    if (!g) return;
    const src = g.ctx.createBufferSource();
    src.buffer = g.noise;
    const filter = g.ctx.createBiquadFilter();
    filter.type = 'highpass';
    filter.frequency.value = highpass;
    const env = g.ctx.createGain();
    env.gain.setValueAtTime(peak, t);
    env.gain.exponentialRampToValueAtTime(FLOOR, t + d);
    src.connect(filter);
    filter.connect(env);
    env.connect(out);
    src.start(t);
    src.stop(t + d + 0.02);
  }

  function beat(out: GainNode, { b, t }: Beat) {
    const plan = beatPlan(b);
    const half = 30 / bpm;
    tone(out, t, 150, 45, 0.14, 'sine', 1.0);
    noise(out, t, 0.03, 0.16, 7000);
    noise(out, t + half, 0.028, 0.11, 7000);
    if (plan.clap) noise(out, t, 0.09, 0.2, 1400);
    if (plan.bass !== null) tone(out, t, plan.bass, plan.bass, 0.2, 'triangle', 0.55);
  }

  function tick() {
    if (!musicOn || !g) return;
    const due = dueBeats(next, g.ctx.currentTime, bpm);
    for (const b of due.beats) beat(g.music, b);
    next = due.next;
  }

  /** Effects are skipped while muted or without audio; nothing is queued. */
  function effect(fn: (out: GainNode, t: number) => void) {
    const graph = ensure();
    if (!graph || muted) return;
    fn(graph.fx, graph.ctx.currentTime);
  }

  function setMuted(v: boolean) {
    muted = v;
    if (!g) return;
    const now = g.ctx.currentTime;
    g.master.gain.cancelScheduledValues(now);
    g.master.gain.setValueAtTime(g.master.gain.value, now);
    g.master.gain.setTargetAtTime(v ? 0 : KVA_VOLUME, now, 0.02);
  }

  return {
    available: () => AudioCtor !== undefined && !broken,
    resume() {
      const graph = ensure();
      if (graph && graph.ctx.state === 'suspended') graph.ctx.resume().catch(() => {});
    },
    setMuted,
    toggleMute() {
      setMuted(!muted);
      return muted;
    },
    isMuted: () => muted,
    startMusic() {
      const graph = ensure();
      if (!graph) return;
      musicOn = true;
      next = { b: 0, t: graph.ctx.currentTime + FIRST_BEAT_DELAY };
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
      effect((out, t) => {
        const f = plopFrequency(streak);
        tone(out, t, f, 0.45 * f, 0.085, 'triangle', 0.5);
        noise(out, t, 0.02, 0.06, 4000);
      }),
    bell: () =>
      effect((out, t) => {
        tone(out, t, 1318.5, 1318.5, 0.55, 'sine', 0.34);
        tone(out, t + 0.045, 1975.5, 1975.5, 0.43, 'sine', 0.27);
        tone(out, t + 0.09, 2637, 2637, 0.31, 'sine', 0.2);
      }),
    hit: () =>
      effect((out, t) => {
        tone(out, t, 190, 55, 0.26, 'sawtooth', 0.45);
        noise(out, t, 0.16, 0.3, 500);
      }),
    over: () =>
      effect((out, t) => {
        tone(out, t, 300, 60, 0.75, 'sawtooth', 0.35);
      }),
  };
}
