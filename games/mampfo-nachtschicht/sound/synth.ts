// The game's synthesiser: made once on "LOSLEGEN" (the platform needs that gesture), a master gain
// of 0.5, three primitives (blip, kick, hat) and the effects of sfx.ts. Every sound is placed on
// the synthesiser's own clock: the notes of an effect at their delays, the beat a fixed 50 ms ahead
// of the moment it fell in the simulation, so frame timing does not make it wobble. Without a
// synthesiser, or while muted, nothing starts; sounds already playing finish.
import type { Rng } from '../../shared/random';
import type { SfxName } from '../sim/types';
import { SFX } from './sfx';

export const MASTER = 0.5;
const FLOOR = 0.0001;
/** How far ahead of its moment in the simulation a beat is placed on the audio clock, s. */
export const BEAT_AHEAD = 0.05;
const HAT_SECONDS = 0.03;

export interface Synth {
  /** Creates the synthesiser once; any failure leaves the game silent. */
  audioInit(): void;
  /** Resumes a suspended synthesiser (after the user's gesture). */
  resume(): void;
  setMuted(v: boolean): void;
  isMuted(): boolean;
  blip(
    freq: number,
    dur: number,
    type?: OscillatorType,
    vol?: number,
    slideTo?: number,
    delay?: number,
  ): void;
  kick(delay?: number): void;
  hat(delay?: number): void;
  sfx(name: SfxName): void;
  /** A beat fell `ago` seconds of game time before now; its drum is placed BEAT_AHEAD later. */
  beat(kind: 'kick' | 'hat', ago?: number): void;
}

/** The page passes audioContextClass(); tests pass a fake or nothing. */
export function createSynth(AudioCtor: typeof AudioContext | undefined, random: Rng = Math.random): Synth {
  let AC: AudioContext | null = null;
  let master: GainNode | null = null;
  let hatBuf: AudioBuffer | null = null;
  let tried = false;
  let muted = false;

  /** The start time on the audio clock, or null when no new sound may start. */
  const when = (delay: number): number | null => (AC && master && !muted ? AC.currentTime + delay : null);

  function audioInit(): void {
    if (tried) return;
    tried = true;
    if (!AudioCtor) return;
    try {
      const c = new AudioCtor();
      const m = c.createGain();
      m.gain.value = MASTER;
      m.connect(c.destination);
      const len = Math.max(1, Math.round(c.sampleRate * HAT_SECONDS));
      const buf = c.createBuffer(1, len, c.sampleRate);
      const data = buf.getChannelData(0);
      for (let i = 0; i < len; i++) data[i] = (random() * 2 - 1) * (1 - i / len);
      AC = c;
      master = m;
      hatBuf = buf;
    } catch {
      AC = null;
      master = null;
    }
  }

  function blip(
    freq: number,
    dur: number,
    type: OscillatorType = 'square',
    vol = 0.18,
    slideTo?: number,
    delay = 0,
  ) {
    const t = when(delay);
    if (t === null || !AC || !master) return;
    const o = AC.createOscillator();
    o.type = type;
    o.frequency.setValueAtTime(freq, t);
    if (slideTo !== undefined) o.frequency.exponentialRampToValueAtTime(Math.max(30, slideTo), t + dur);
    const gn = AC.createGain();
    gn.gain.setValueAtTime(FLOOR, t);
    gn.gain.exponentialRampToValueAtTime(vol, t + 0.008);
    gn.gain.exponentialRampToValueAtTime(FLOOR, t + dur);
    o.connect(gn);
    gn.connect(master);
    o.start(t);
    o.stop(t + dur + 0.02);
  }

  function kick(delay = 0) {
    const t = when(delay);
    if (t === null || !AC || !master) return;
    const o = AC.createOscillator();
    o.type = 'sine';
    o.frequency.setValueAtTime(150, t);
    o.frequency.exponentialRampToValueAtTime(42, t + 0.11);
    const gn = AC.createGain();
    gn.gain.setValueAtTime(0.42, t);
    gn.gain.exponentialRampToValueAtTime(FLOOR, t + 0.2);
    o.connect(gn);
    gn.connect(master);
    o.start(t);
    o.stop(t + 0.22);
  }

  function hat(delay = 0) {
    const t = when(delay);
    if (t === null || !AC || !master || !hatBuf) return;
    const src = AC.createBufferSource();
    src.buffer = hatBuf;
    const hp = AC.createBiquadFilter();
    hp.type = 'highpass';
    hp.frequency.value = 7000;
    const gn = AC.createGain();
    gn.gain.value = 0.1;
    src.connect(hp);
    hp.connect(gn);
    gn.connect(master);
    src.start(t);
  }

  return {
    audioInit,
    resume() {
      if (AC && AC.state === 'suspended') AC.resume().catch(() => {});
    },
    setMuted(v) {
      muted = v;
    },
    isMuted: () => muted,
    blip,
    kick,
    hat,
    sfx(name) {
      for (const nt of SFX[name]) blip(nt.freq, nt.dur, nt.type, nt.vol, nt.slideTo, nt.at);
    },
    beat(kind, ago = 0) {
      const d = Math.max(0, BEAT_AHEAD - ago);
      if (kind === 'kick') kick(d);
      else hat(d);
    },
  };
}
