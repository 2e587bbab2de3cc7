// The device's audio synthesiser, if it has one, and the basic voice the pages build sounds from.

type AudioWindow = { AudioContext?: typeof AudioContext; webkitAudioContext?: typeof AudioContext };

/** The synthesiser's constructor (prefixed engines included), or undefined when there is none. */
export function audioContextClass(win: AudioWindow = window as AudioWindow): typeof AudioContext | undefined {
  const ctor = win.AudioContext ?? win.webkitAudioContext;
  return typeof ctor === 'function' ? ctor : undefined;
}

const FLOOR = 0.0001;

/**
 * One oscillator voice into out: pitch f0 at t, gliding exponentially to f1 (at least 1 Hz) at t + d
 * when they differ; gain 0.0001 → peak in 4 ms → 0.0001 at t + d; stops 20 ms after.
 */
export function toneVoice(
  ctx: BaseAudioContext,
  out: AudioNode,
  t: number,
  f0: number,
  f1: number,
  d: number,
  type: OscillatorType,
  peak: number,
): void {
  const osc = ctx.createOscillator();
  osc.type = type;
  osc.frequency.setValueAtTime(f0, t);
  if (f1 !== f0) osc.frequency.exponentialRampToValueAtTime(Math.max(1, f1), t + d);
  const g = ctx.createGain();
  g.gain.setValueAtTime(FLOOR, t);
  g.gain.exponentialRampToValueAtTime(peak, t + 0.004);
  g.gain.exponentialRampToValueAtTime(FLOOR, t + d);
  osc.connect(g);
  g.connect(out);
  osc.start(t);
  osc.stop(t + d + 0.02);
}
