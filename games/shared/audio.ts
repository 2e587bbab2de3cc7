// The one sound kit of the game pages: the device's synthesiser made once, a master stage with its
// mute rule, named buses (plain levels or stereo sides), a shared noise buffer, and the voices every
// page builds its sounds from. Platforms keep the output suspended until a user gesture, so every
// control that can lead to sound calls resume() first.
import type { Rng } from './random';

type AudioWindow = { AudioContext?: typeof AudioContext; webkitAudioContext?: typeof AudioContext };

/** The synthesiser's constructor (prefixed engines included), or undefined when there is none. */
export function audioContextClass(win: AudioWindow = window as AudioWindow): typeof AudioContext | undefined {
  const ctor = win.AudioContext ?? win.webkitAudioContext;
  return typeof ctor === 'function' ? ctor : undefined;
}

/** The level an envelope rises from and falls to (an exponential ramp cannot reach 0). */
export const FLOOR = 0.0001;
/** Every voice stops this long after its envelope has fallen. */
export const TAIL = 0.02;
/** How fast a fading mute approaches its level, s. */
export const MUTE_TIME_CONSTANT = 0.02;

/** How a tone's envelope and glide run; the defaults are KVS's voice. */
export interface ToneShape {
  /** Rise from 0.0001 to the peak, s; 0 starts at the peak. */
  attack?: number;
  /** The lowest pitch a glide may reach, Hz. */
  glideFloor?: number;
  /** How long the glide takes, s (default: the whole tone). */
  glide?: number;
}

/** Gain from the peak (after a rise from 0.0001 when attack > 0) down to 0.0001 at t + d. */
function envelope(gain: AudioParam, t: number, peak: number, attack: number, d: number) {
  if (attack > 0) {
    gain.setValueAtTime(FLOOR, t);
    gain.exponentialRampToValueAtTime(peak, t + attack);
  } else {
    gain.setValueAtTime(peak, t);
  }
  gain.exponentialRampToValueAtTime(FLOOR, t + d);
}

/** Connects src through the chain into out and plays it from t, until `end` when given. */
function launch(src: AudioScheduledSourceNode, chain: AudioNode[], out: AudioNode, t: number, end?: number) {
  let node: AudioNode = src;
  for (const next of chain) {
    node.connect(next);
    node = next;
  }
  node.connect(out);
  src.start(t);
  if (end !== undefined) src.stop(end);
}

/** A tone voice's arguments after the context: out, start, start and end pitch, length, wave, peak. */
export type ToneArgs = [
  out: AudioNode,
  t: number,
  f0: number,
  f1: number,
  d: number,
  type: OscillatorType,
  peak: number,
  shape?: ToneShape,
];

/**
 * One oscillator voice into out: pitch f0 at t, gliding exponentially to f1 (at least the floor)
 * when they differ; gain 0.0001 → peak within the attack → 0.0001 at t + d; stops 20 ms after.
 */
export function toneVoice(
  ctx: BaseAudioContext,
  ...[out, t, f0, f1, d, type, peak, shape = {}]: ToneArgs
): void {
  const { attack = 0.004, glideFloor = 1, glide = d } = shape;
  const osc = ctx.createOscillator();
  osc.type = type;
  osc.frequency.setValueAtTime(f0, t);
  if (f1 !== f0) osc.frequency.exponentialRampToValueAtTime(Math.max(glideFloor, f1), t + glide);
  const g = ctx.createGain();
  envelope(g.gain, t, peak, attack, d);
  launch(osc, [g], out, t, t + d + TAIL);
}

/** A noise voice's arguments after the context and buffer: out, start, length, peak, high-pass. */
export type NoiseArgs = [out: AudioNode, t: number, d: number | null, peak: number, highpass: number];

/**
 * The noise buffer through a high-pass filter into out. With a duration the gain starts at the peak
 * and falls exponentially to 0.0001 by then (stopping 20 ms later); without one the buffer plays to
 * its end at a steady level (for buffers whose samples already fade).
 */
export function noiseVoice(
  ctx: BaseAudioContext,
  buffer: AudioBuffer,
  ...[out, t, d, peak, highpass]: NoiseArgs
): void {
  const src = ctx.createBufferSource();
  src.buffer = buffer;
  const filter = ctx.createBiquadFilter();
  filter.type = 'highpass';
  filter.frequency.value = highpass;
  const g = ctx.createGain();
  if (d === null) g.gain.value = peak;
  else envelope(g.gain, t, peak, 0, d);
  launch(src, [filter, g], out, t, d === null ? undefined : t + d + TAIL);
}

export interface NoiseSpec {
  seconds: number;
  /** Samples fade linearly to 0 over the buffer (a ready-made hi-hat). */
  fade?: boolean;
}

/** A bus into the master: a plain level, or a stereo side (a level of 1 where panning is missing). */
export type BusSpec = { level: number } | { pan: number };

export interface OutputOptions<B extends string> {
  /** The synthesiser's constructor; absent means the device has none. */
  AudioCtor?: typeof AudioContext;
  /** The master level while sound is on. */
  volume: number;
  /**
   * 'fade': muting moves the master to 0 along a 20 ms approach; 'gate': the master stays and only
   * new sounds are kept from starting. Either way play() does nothing while muted.
   */
  mute?: 'fade' | 'gate';
  buses?: Record<B, BusSpec>;
  noise?: NoiseSpec;
  random?: Rng;
  /** 'lazy': the first resume or sound makes the output; 'explicit': only ensure() does. */
  create?: 'lazy' | 'explicit';
}

export interface Graph<B extends string> {
  ctx: AudioContext;
  master: GainNode;
  bus: Record<B, AudioNode>;
  /** toneVoice on this output. */
  tone(...args: ToneArgs): void;
  /** noiseVoice with the output's noise buffer (nothing when it has none). */
  noise(...args: NoiseArgs): void;
}

export interface Output<B extends string> {
  /** Whether the device offers audio synthesis (and making it has not failed). */
  available(): boolean;
  /** The output, made now if needed; null without audio. */
  ensure(): Graph<B> | null;
  /** The output if it has been made, else null. */
  graph(): Graph<B> | null;
  /** Makes the output when allowed and resumes it if it is suspended. */
  resume(): void;
  setMuted(v: boolean): void;
  toggleMute(): boolean;
  isMuted(): boolean;
  /** Runs fn at the current audio time unless audio is unavailable or muted; nothing is queued. */
  play(fn: (t: number, g: Graph<B>) => void): void;
}

/** The switches a page's sound module hands on unchanged: availability, resume and muting. */
export type SoundSwitch = Pick<Output<never>, 'available' | 'resume' | 'setMuted' | 'toggleMute' | 'isMuted'>;

export function soundSwitch(out: SoundSwitch): SoundSwitch {
  const { available, resume, setMuted, toggleMute, isMuted } = out;
  return { available, resume, setMuted, toggleMute, isMuted };
}

function makeNoise(ctx: BaseAudioContext, setting: NoiseSpec, random: Rng): AudioBuffer {
  const length = Math.max(1, Math.round(ctx.sampleRate * setting.seconds));
  const buf = ctx.createBuffer(1, length, ctx.sampleRate);
  const data = buf.getChannelData(0);
  for (let i = 0; i < length; i++) data[i] = (random() * 2 - 1) * (setting.fade ? 1 - i / length : 1);
  return buf;
}

function makeBus(ctx: AudioContext, master: AudioNode, setting: BusSpec): AudioNode {
  const node: AudioNode & { gain?: AudioParam; pan?: AudioParam } =
    'pan' in setting && typeof ctx.createStereoPanner === 'function'
      ? ctx.createStereoPanner()
      : ctx.createGain();
  if ('pan' in setting) {
    if (node.pan) node.pan.value = setting.pan;
    else if (node.gain) node.gain.value = 1;
  } else if (node.gain) node.gain.value = setting.level;
  node.connect(master);
  return node;
}

export function createOutput<B extends string = never>(options: OutputOptions<B>): Output<B> {
  const { AudioCtor, volume, mute = 'fade', create = 'lazy' } = options;
  const random = options.random ?? Math.random;
  let g: Graph<B> | null = null;
  let broken = false;
  let muted = false;

  function ensure(): Graph<B> | null {
    if (g || broken || !AudioCtor) return g;
    try {
      const ctx = new AudioCtor();
      const master = ctx.createGain();
      master.gain.value = muted && mute === 'fade' ? 0 : volume;
      master.connect(ctx.destination);
      const bus = {} as Record<B, AudioNode>;
      for (const [name, setting] of Object.entries(options.buses ?? {}) as [B, BusSpec][]) {
        bus[name] = makeBus(ctx, master, setting);
      }
      const buffer = options.noise ? makeNoise(ctx, options.noise, random) : null;
      g = {
        ctx,
        master,
        bus,
        tone: (...args) => toneVoice(ctx, ...args),
        noise: (...args) => {
          if (buffer) noiseVoice(ctx, buffer, ...args);
        },
      };
    } catch {
      broken = true;
    }
    return g;
  }

  const made = () => (create === 'lazy' ? ensure() : g);

  function setMuted(v: boolean) {
    muted = v;
    if (!g || mute !== 'fade') return;
    const gain = g.master.gain;
    const now = g.ctx.currentTime;
    gain.cancelScheduledValues(now);
    gain.setValueAtTime(gain.value, now);
    gain.setTargetAtTime(v ? 0 : volume, now, MUTE_TIME_CONSTANT);
  }

  return {
    available: () => AudioCtor !== undefined && !broken,
    ensure,
    graph: () => g,
    resume() {
      const graph = made();
      if (graph && graph.ctx.state === 'suspended') graph.ctx.resume().catch(() => {});
    },
    setMuted,
    toggleMute() {
      setMuted(!muted);
      return muted;
    },
    isMuted: () => muted,
    play(fn) {
      const graph = made();
      if (graph && !muted) fn(graph.ctx.currentTime, graph);
    },
  };
}
