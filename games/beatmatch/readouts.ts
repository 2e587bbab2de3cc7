// What the page shows, computed from the game record on every refresh (no history kept).
import { clamp } from '../shared/random';
import {
  BPM_A,
  type Game,
  isLocked,
  LEVELS,
  type Level,
  LOCK_NEEDED,
  MAX_BPM_DIFF,
  periodOf,
  phaseMs,
} from './rules';

/** Half of deck A's beat in ms (241.94 ms): the phase meter's full scale. */
export const HALF_BEAT_MS = (periodOf(BPM_A) * 1000) / 2;

/** A number with a fixed count of decimals and a "+" for zero and above. */
export function signed(v: number, digits: number): string {
  const scale = 10 ** digits;
  const r = Math.round(v * scale) / scale;
  const text = (Object.is(r, -0) ? 0 : r).toFixed(digits);
  return r >= 0 ? `+${text}` : text;
}

/** Needle position in % of the bar: the centre at 0, the ends at ± full scale. */
export function needlePos(value: number, full: number): number {
  return clamp(50 + (value / full) * 50, 0, 100);
}

/** Widths of the green tolerance zones in % of their bars. */
export function zoneWidths(level: Level): { tempo: number; phase: number } {
  return { tempo: (level.tol.bpm / MAX_BPM_DIFF) * 100, phase: (level.tol.ms / HALF_BEAT_MS) * 100 };
}

export function pitchText(g: Game): string {
  return g.hasRecord ? `${signed(g.pitch, 2)} %` : '0.00 %';
}

export function deckBText(g: Game): { text: string; hidden: boolean } {
  if (!g.hasRecord) return { text: '–', hidden: false };
  return LEVELS[g.level].showBpm
    ? { text: g.b.bpm.toFixed(1), hidden: false }
    : { text: '– – –', hidden: true };
}

export interface Meter {
  text: string;
  needle: number;
  inZone: boolean;
}

export function tempoMeter(g: Game): Meter {
  const level = LEVELS[g.level];
  const diff = g.b.bpm - g.a.bpm;
  const inZone = Math.abs(diff) < level.tol.bpm;
  if (!g.hasRecord) return { text: '–', needle: 50, inZone: false };
  const text = level.showBpm ? `${signed(diff, 2)} BPM` : inZone ? 'passt' : 'daneben';
  return { text, needle: needlePos(diff, MAX_BPM_DIFF), inZone };
}

export function phaseMeter(g: Game, audioNow: number | null): Meter {
  const ms = phaseMs(g, audioNow);
  return {
    text: `${signed(ms, 0)} ms`,
    needle: needlePos(ms, HALF_BEAT_MS),
    inZone: Math.abs(ms) < LEVELS[g.level].tol.ms,
  };
}

export function lockMeter(g: Game): { text: string; fill: number } {
  const fill = (g.lockHeld / LOCK_NEEDED) * 100;
  return { text: `${Math.floor(fill + 1e-9)} %`, fill };
}

/** Whether both conditions hold right now (for tests and the page's own checks). */
export function lockedNow(g: Game, audioNow: number | null): boolean {
  return isLocked(g.a.bpm, g.b.bpm, phaseMs(g, audioNow), LEVELS[g.level].tol);
}
