// The local stream's music: four bars of techno at 125 BPM (kick, hats, a rolling bass), made from
// oscillators and seeded noise. Every sound that rings past the end of the loop wraps round to its
// start, so the loop repeats without a seam.
import { seededRandom } from '../random.ts';

export const SAMPLE_RATE = 44100;
/** Samples in one MP3 frame (MPEG-1 Layer III). */
export const FRAME_SAMPLES = 1152;
/**
 * Frames in the loop: a multiple of 49, the period after which a frame's padding repeats at
 * 44.1 kHz (for 128, 192 and 320 kbit/s alike), so the encoder's output repeats frame for frame
 * (7.68 s, 16 beats of 125 BPM).
 */
export const LOOP_FRAMES = 294;
export const LOOP_SAMPLES = LOOP_FRAMES * FRAME_SAMPLES;
const BEATS = 16;
const BEAT = LOOP_SAMPLES / BEATS;
const SIXTEENTH = BEAT / 4;

/** The bass's root note in each bar, Hz: A, A, F, G. */
const BASS_ROOTS = [55, 55, 43.65, 49];

export interface StereoLoop {
  left: Float32Array;
  right: Float32Array;
}

/** Seeded white noise in [-1, 1), so the loop is the same on every machine. */
function noise(seed: number): () => number {
  const random = seededRandom(seed);
  return () => random() * 2 - 1;
}

type Voice = (seconds: number) => number;

/** Adds a sound of `seconds` length at `at`, wrapping round the loop; `pan` -1 left … 1 right. */
function place(loop: StereoLoop, at: number, seconds: number, voice: Voice, pan = 0) {
  const length = Math.round(seconds * SAMPLE_RATE);
  for (let i = 0; i < length; i++) {
    const v = voice(i / SAMPLE_RATE);
    const j = (Math.round(at) + i) % LOOP_SAMPLES;
    loop.left[j] += v * (1 - pan);
    loop.right[j] += v * (1 + pan);
  }
}

function kick(): Voice {
  let phase = 0;
  return (t) => {
    phase += (2 * Math.PI * (46 + 120 * Math.exp(-t * 28))) / SAMPLE_RATE;
    const click = t < 0.003 ? (1 - t / 0.003) * 0.3 : 0;
    return Math.tanh(1.6 * Math.sin(phase) * Math.exp(-t * 6)) * 0.8 + click;
  };
}

/** Noise with its lows taken out (a first difference), decaying at `decay` per second. */
function hat(seed: number, decay: number, level: number): Voice {
  const rnd = noise(seed);
  let last = 0;
  return (t) => {
    const n = rnd();
    const high = n - last;
    last = n;
    return high * Math.exp(-t * decay) * level;
  };
}

/** A sawtooth through a lowpass that closes after the attack. */
function bass(frequency: number): Voice {
  let phase = 0;
  let low = 0;
  return (t) => {
    phase = (phase + frequency / SAMPLE_RATE) % 1;
    const cutoff = 180 + 1400 * Math.exp(-t * 30);
    low += (1 - Math.exp((-2 * Math.PI * cutoff) / SAMPLE_RATE)) * (phase * 2 - 1 - low);
    return low * Math.min(1, t / 0.004) * Math.exp(-t * 14) * 0.45;
  };
}

/** The loop as floating-point samples, before the master's soft clip. */
function mix(): StereoLoop {
  const loop = { left: new Float32Array(LOOP_SAMPLES), right: new Float32Array(LOOP_SAMPLES) };
  for (let beat = 0; beat < BEATS; beat++) {
    const at = beat * BEAT;
    place(loop, at, 0.45, kick());
    // An open hat on the off-beat, closed ones on the other sixteenths.
    place(loop, at + 2 * SIXTEENTH, 0.2, hat(beat * 7 + 1, 14, 0.16), 0.15);
    for (const step of [1, 3]) place(loop, at + step * SIXTEENTH, 0.05, hat(beat * 7 + step, 70, 0.1), -0.2);
    // The bass rolls on the three sixteenths after each kick.
    const root = BASS_ROOTS[Math.floor(beat / 4)];
    for (const step of [1, 2, 3])
      place(loop, at + step * SIXTEENTH, 0.12, bass(step === 3 ? root * 2 : root));
  }
  return loop;
}

/** Signed 16-bit samples, softly clipped. */
function toPcm(samples: Float32Array): Int16Array {
  return Int16Array.from(samples, (v) => Math.round(Math.tanh(v) * 0.9 * 32767));
}

export function synthesiseLoop(): { left: Int16Array; right: Int16Array } {
  const loop = mix();
  return { left: toPcm(loop.left), right: toPcm(loop.right) };
}
