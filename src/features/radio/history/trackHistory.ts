import { readStored, writeStored } from '../../../platform/storage';

/** One track heard on the webradio, with when it came on (ms since the epoch). */
export interface TrackEntry {
  track: string;
  at: number;
}

export const HISTORY_KEY = 'kv_track_history';
export const HISTORY_LIMIT = 50;
/** A track named again within this time is the same airing (a status read again, a short glitch). */
export const REPEAT_MS = 10 * 60_000;

/** The history with a newly named track in front: newest first, at most 50, repeats merged. */
export function addTrack(history: TrackEntry[], track: string, at: number): TrackEntry[] {
  if (track === '') return history;
  if (history.some((entry) => entry.track === track && at - entry.at < REPEAT_MS)) return history;
  return [{ track, at }, ...history].slice(0, HISTORY_LIMIT);
}

const isEntry = (value: unknown): value is TrackEntry =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as TrackEntry).track === 'string' &&
  Number.isFinite((value as TrackEntry).at);

/** The kept history; what cannot be read counts as none. */
export function readTrackHistory(): TrackEntry[] {
  try {
    const kept: unknown = JSON.parse(readStored(HISTORY_KEY) ?? '[]');
    return Array.isArray(kept) ? kept.filter(isEntry).slice(0, HISTORY_LIMIT) : [];
  } catch {
    return [];
  }
}

export function writeTrackHistory(history: TrackEntry[]): void {
  writeStored(HISTORY_KEY, JSON.stringify(history));
}
