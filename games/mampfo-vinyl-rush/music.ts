// Pure parts of the page's sound: the plop's pitch over a streak, the tempo range and the
// beat plan of the music loop.

export const PLOP_STEPS = [0, 2, 4, 7, 9, 12, 14, 16] as const;
export const BASS_RIFF = [55, 55, 62, 58] as const;
export const BPM_MIN = 100;
export const BPM_MAX = 168;
/** Beats are placed this far ahead of the audio clock, at most this many per tick. */
export const LOOK_AHEAD = 0.12;
export const MAX_BEATS_PER_TICK = 16;

/** Pitch of the catch sound for a vinyl caught with `streak` catches before it. */
export function plopFrequency(streak: number): number {
  const step = PLOP_STEPS[Math.min(PLOP_STEPS.length - 1, Math.max(0, streak))];
  return 660 * 2 ** (step / 12);
}

export const clampBpm = (v: number) => Math.min(BPM_MAX, Math.max(BPM_MIN, v));

export interface BeatPlan {
  clap: boolean;
  /** Bass pitch in Hz on even beats, else null. */
  bass: number | null;
}

export function beatPlan(b: number): BeatPlan {
  return {
    clap: b % 4 === 2,
    bass: b % 2 === 0 ? BASS_RIFF[(b / 2) % BASS_RIFF.length] : null,
  };
}

export interface Beat {
  b: number;
  t: number;
}

/** The beats due in this tick (before now + look-ahead) and where the next one falls. */
export function dueBeats(next: Beat, now: number, bpm: number): { beats: Beat[]; next: Beat } {
  const beats: Beat[] = [];
  let { b, t } = next;
  while (t < now + LOOK_AHEAD && beats.length < MAX_BEATS_PER_TICK) {
    beats.push({ b, t });
    t += 60 / clampBpm(bpm);
    b += 1;
  }
  return { beats, next: { b, t } };
}
