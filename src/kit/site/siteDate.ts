/**
 * Dates as the site sends them, as epoch milliseconds: `null` for no value, `NaN` for a value
 * that cannot be read.
 *
 * - digits only: Unix time in seconds;
 * - a date alone (yyyy-mm-dd): 00:00 UTC of that day;
 * - a date and time with "Z" or an offset: that instant;
 * - a date and time without zone: wall-clock time in the device's zone.
 * Date and time may be split by "T" or a blank (WordPress writes both).
 * Only text and finite numbers are read; an instant outside the range a date can hold
 * (±8.64e15 ms) is unreadable, so no formatter is ever handed one.
 */
export function parseSiteDate(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null;
  if (typeof value === 'number')
    return inRange(Number.isInteger(value) && value >= 0 ? value * 1000 : Number.NaN);
  if (typeof value !== 'string') return Number.NaN;
  return inRange(parseText(value.trim()));
}

/** The largest distance from the epoch a date can hold. */
export const MAX_INSTANT_MS = 8.64e15;

function inRange(instant: number): number {
  return Math.abs(instant) <= MAX_INSTANT_MS ? instant : Number.NaN;
}

function parseText(text: string): number {
  if (/^\d+$/.test(text)) return Number(text) * 1000;
  const m = ISO.exec(text);
  if (!m) return Number.NaN;
  const [, y, mo, d, h, mi, s = '0', frac = '0', zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return Number.NaN;
  if (h === undefined) return Date.UTC(year, month - 1, day);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = Math.floor(Number(`0.${frac}`) * 1000);
  if (hour > 23 || minute > 59 || second > 59) return Number.NaN;
  if (zone === undefined) return new Date(year, month - 1, day, hour, minute, second, ms).getTime();
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  return utc - zoneOffsetMinutes(zone) * 60_000;
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

/** True for an instant that can be shown. */
export function isReadableInstant(instant: number | null): instant is number {
  return instant !== null && Number.isFinite(instant) && Math.abs(instant) <= MAX_INSTANT_MS;
}

/** dd.mm.yyyy in the device's zone. */
export function formatGermanDate(instant: number): string {
  return new Intl.DateTimeFormat('de-DE', { day: '2-digit', month: '2-digit', year: 'numeric' }).format(
    instant,
  );
}
