// The live-status record the site answers. Without an override it is a fixed, deterministic
// record (the 24/7 webradio on air, no live show); the dev endpoint and the command line store an
// override in the shared file.
import type { Db } from './db.ts';

export type LiveStatus = Record<string, unknown>;

export const DEFAULT_LIVE_STATUS: Readonly<LiveStatus> = Object.freeze({
  twitch: 'offline',
  webradio: 'online',
  mixcloud: 'offline',
  any_live: false,
  webradio_track: 'Lumen Drift – Kanalufer (Original Mix)',
  text: 'Nächste Livesession: Freitag ab 18:00 Uhr im Studio.',
});

/** The channels a record names, each "online" or "offline". */
export const LIVE_CHANNELS = ['twitch', 'webradio', 'mixcloud'] as const;
const TEXTS = ['webradio_track', 'text'];

/**
 * What is wrong with a record set from outside, in German, or undefined: every member it has is one
 * the app reads, of its type (a channel "online" or "offline", any_live true or false, the track
 * and the notice texts); a member may be left out.
 */
export function liveStatusProblem(record: Record<string, unknown>): string | undefined {
  for (const [key, value] of Object.entries(record)) {
    if ((LIVE_CHANNELS as readonly string[]).includes(key)) {
      if (value !== 'online' && value !== 'offline') return `${key} muss online oder offline sein.`;
    } else if (key === 'any_live') {
      if (typeof value !== 'boolean') return 'any_live muss true oder false sein.';
    } else if (TEXTS.includes(key)) {
      if (typeof value !== 'string') return `${key} muss ein Text sein.`;
    } else {
      return `Unbekannter Schlüssel: ${key}`;
    }
  }
  return undefined;
}

const KEY = 'live_status';

export function currentLiveStatus(db: Db): LiveStatus {
  const row = db.prepare('SELECT value FROM settings WHERE key = ?').get(KEY) as
    | { value: string }
    | undefined;
  if (!row) return { ...DEFAULT_LIVE_STATUS };
  try {
    return JSON.parse(row.value) as LiveStatus;
  } catch {
    return { ...DEFAULT_LIVE_STATUS };
  }
}

export function hasLiveOverride(db: Db): boolean {
  return db.prepare('SELECT 1 FROM settings WHERE key = ?').get(KEY) !== undefined;
}

export function setLiveOverride(db: Db, status: LiveStatus): void {
  db.prepare(
    'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(KEY, JSON.stringify(status));
}

export function clearLiveOverride(db: Db): void {
  db.prepare('DELETE FROM settings WHERE key = ?').run(KEY);
}

/** The webradio's track in the current record, trimmed; empty when it names none. */
export function trackOnAir(db: Db): string {
  const track = currentLiveStatus(db).webradio_track;
  return typeof track === 'string' ? track.trim() : '';
}
