// KVS: the small synthesised sound-effects module of the card and spot-the-difference pages.
// The audio output is made on first use; platforms keep it suspended until a user gesture,
// so every control that can lead to sound calls resume() first.
import { audioContextClass, toneVoice } from './audio';
import type { Rng } from './random';

export const KVS_VOLUME = 0.55;
const NOISE_SECONDS = 0.3;
const MUTE_TIME_CONSTANT = 0.02;
const FLOOR = 0.0001;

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
  /** For modules that add sounds of their own: the output (made if needed), or null without audio. */
  ensure(): AudioContext | null;
  /** Runs fn with the current audio time unless audio is unavailable or muted. */
  play(fn: (t: number) => void): void;
  tone(t: number, f0: number, f1: number, d: number, type: OscillatorType, peak: number): void;
  noise(t: number, d: number, peak: number, highpass: number): void;
}

export function createKVS(options: KVSOptions = { AudioCtor: audioContextClass() }): KVSModule {
  const { AudioCtor } = options;
  const random = options.random ?? Math.random;
  let ctx: AudioContext | null = null;
  let bus: GainNode | null = null;
  let noiseBuffer: AudioBuffer | null = null;
  let broken = false;
  let muted = false;

  function ensure(): AudioContext | null {
    if (ctx || broken || !AudioCtor) return ctx;
    try {
      const c = new AudioCtor();
      const b = c.createGain();
      b.gain.value = muted ? 0 : KVS_VOLUME;
      b.connect(c.destination);
      const length = Math.round(c.sampleRate * NOISE_SECONDS);
      const buf = c.createBuffer(1, length, c.sampleRate);
      const data = buf.getChannelData(0);
      for (let i = 0; i < length; i++) data[i] = random() * 2 - 1;
      ctx = c;
      bus = b;
      noiseBuffer = buf;
    } catch {
      broken = true;
    }
    return ctx;
  }

  function tone(t: number, f0: number, f1: number, d: number, type: OscillatorType, peak: number) {
    const c = ensure();
    if (c && bus) toneVoice(c, bus, t, f0, f1, d, type, peak);
  }

  function noise(t: number, d: number, peak: number, highpass: number) {
    const c = ensure();
    if (!c || !bus || !noiseBuffer) return;
    const src = c.createBufferSource();
    src.buffer = noiseBuffer;
    const filter = c.createBiquadFilter();
    filter.type = 'highpass';
    filter.frequency.value = highpass;
    const g = c.createGain();
    g.gain.setValueAtTime(peak, t);
    g.gain.exponentialRampToValueAtTime(FLOOR, t + d);
    src.connect(filter);
    filter.connect(g);
    g.connect(bus);
    src.start(t);
    src.stop(t + d + 0.02);
  }

  function play(fn: (t: number) => void) {
    const c = ensure();
    if (!c || muted) return;
    fn(c.currentTime);
  }

  function setMuted(v: boolean) {
    muted = v;
    if (!ctx || !bus) return;
    const now = ctx.currentTime;
    bus.gain.cancelScheduledValues(now);
    bus.gain.setValueAtTime(bus.gain.value, now);
    bus.gain.setTargetAtTime(v ? 0 : KVS_VOLUME, now, MUTE_TIME_CONSTANT);
  }

  return {
    available: () => AudioCtor !== undefined && !broken,
    resume() {
      const c = ensure();
      if (c && c.state === 'suspended') c.resume().catch(() => {});
    },
    setMuted,
    toggleMute() {
      setMuted(!muted);
      return muted;
    },
    isMuted: () => muted,
    ensure,
    play,
    tone,
    noise,
    flip: () =>
      play((t) => {
        noise(t, 0.022, 0.2, 3200);
        tone(t, 880, 620, 0.045, 'triangle', 0.16);
      }),
    match: () =>
      play((t) => {
        tone(t, 1046.5, 1046.5, 0.32, 'sine', 0.28);
        tone(t + 0.055, 1568, 1568, 0.24, 'sine', 0.22);
      }),
    wrong: () =>
      play((t) => {
        tone(t, 220, 150, 0.16, 'triangle', 0.22);
        noise(t, 0.05, 0.07, 700);
      }),
    win: () =>
      play((t) => {
        [523.3, 659.3, 784, 1046.5].forEach((f, i) => {
          tone(t + i * 0.085, f, f, 0.42, 'sine', 0.26);
        });
      }),
  };
}
