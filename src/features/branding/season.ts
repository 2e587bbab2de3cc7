import { readStored } from '../../platform/storage';

export type SeasonId = 'xmas' | 'silvester' | 'easter';
/** The season whose logo shows; null is the standard logo. */
export type Season = SeasonId | null;

/** Keys of both overrides (start-address parameter and storage entry); they match exactly. */
export const SEASON_ALIASES: Readonly<Record<string, Season>> = {
  xmas: 'xmas',
  weihnachten: 'xmas',
  winterzeit: 'xmas',
  silvester: 'silvester',
  neujahr: 'silvester',
  jahresausklang: 'silvester',
  easter: 'easter',
  ostern: 'easter',
  karfreitag: 'easter',
  standard: null,
  none: null,
  aus: null,
};

export const SEASON_PARAM = 'kv_season';
export const SEASON_STORAGE_KEY = 'kv_season_override';

/** The season a key names, or undefined when it is not a key of the alias table. */
export function seasonForKey(key: string | null | undefined): Season | undefined {
  return typeof key === 'string' && Object.hasOwn(SEASON_ALIASES, key) ? SEASON_ALIASES[key] : undefined;
}

export interface CalendarDate {
  year: number;
  /** 1…12 */
  month: number;
  day: number;
}

/** Easter Sunday of a Gregorian year (anonymous algorithm of Meeus, Jones and Butcher). */
export function easterSunday(year: number): CalendarDate {
  const a = year % 19;
  const b = Math.floor(year / 100);
  const c = year % 100;
  const d = Math.floor(b / 4);
  const e = b % 4;
  const f = Math.floor((b + 8) / 25);
  const g = Math.floor((b - f + 1) / 3);
  const h = (19 * a + b - d - g + 15) % 30;
  const i = Math.floor(c / 4);
  const k = c % 4;
  const l = (32 + 2 * e + 2 * i - h - k) % 7;
  const m = Math.floor((a + 11 * h + 22 * l) / 451);
  const month = Math.floor((h + l - 7 * m + 114) / 31);
  const day = ((h + l - 7 * m + 114) % 31) + 1;
  return { year, month, day };
}

const DAY_MS = 86_400_000;

/** Whole calendar days from a to b, both taken at midnight UTC. */
export function daysBetween(a: CalendarDate, b: CalendarDate): number {
  return Math.round((Date.UTC(b.year, b.month - 1, b.day) - Date.UTC(a.year, a.month - 1, a.day)) / DAY_MS);
}

/** The season of a date: Dec 1–26 Christmas, Dec 27–Jan 1 New Year's Eve, Good Friday–Easter Monday Easter. */
export function seasonOnDate(date: CalendarDate): Season {
  if (date.month === 12 && date.day <= 26) return 'xmas';
  if ((date.month === 12 && date.day >= 27) || (date.month === 1 && date.day === 1)) return 'silvester';
  const fromEaster = daysBetween(easterSunday(date.year), date);
  return fromEaster >= -2 && fromEaster <= 1 ? 'easter' : null;
}

const HOUR_MS = 3_600_000;

/** 01:00 UTC on the last Sunday of a month: when the EU clocks change. */
function lastSundayAtOneUtc(year: number, month: number): number {
  const lastDay = new Date(Date.UTC(year, month, 0, 1));
  return lastDay.getTime() - lastDay.getUTCDay() * DAY_MS;
}

/**
 * Today on the Europe/Berlin clock: UTC+1, and UTC+2 from the last Sunday of March to the last
 * Sunday of October (01:00 UTC each). Worked out by hand because a phone's first `Intl` date
 * format loads its time-zone data, which costs a slow phone about a tenth of a second at start.
 */
export function berlinToday(now: Date = new Date()): CalendarDate {
  const t = now.getTime();
  const year = now.getUTCFullYear();
  const summer = t >= lastSundayAtOneUtc(year, 3) && t < lastSundayAtOneUtc(year, 10);
  const berlin = new Date(t + (summer ? 2 : 1) * HOUR_MS);
  return { year: berlin.getUTCFullYear(), month: berlin.getUTCMonth() + 1, day: berlin.getUTCDate() };
}

export interface SeasonInputs {
  /** Value of `kv_season` in the start address, if any. */
  startParam: string | null;
  /** The stored `kv_season_override`, if any. */
  stored: string | null;
  today: CalendarDate;
}

/** Start-address parameter first, then the stored override, then the date. */
export function resolveSeason({ startParam, stored, today }: SeasonInputs): Season {
  const fromParam = seasonForKey(startParam);
  if (fromParam !== undefined) return fromParam;
  const fromStorage = seasonForKey(stored);
  if (fromStorage !== undefined) return fromStorage;
  return seasonOnDate(today);
}

function startParam(): string | null {
  try {
    return new URLSearchParams(window.location.search).get(SEASON_PARAM);
  } catch {
    return null;
  }
}

/** The season right now, from the start address, storage and the Berlin date. */
export function currentSeason(): Season {
  return resolveSeason({
    startParam: startParam(),
    stored: readStored(SEASON_STORAGE_KEY),
    today: berlinToday(),
  });
}
