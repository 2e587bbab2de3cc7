import { isReadableInstant, parseSiteDate } from '../../../kit/site/siteDate';
import { berlinWall, fromBerlinWall } from '../../../kit/time/berlinClock';
import { WEEKDAY_ABBREVIATIONS } from '../../../kit/time/localTime';

const ZONELESS_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2}))?(?:[.,]\d+)?$/;

/**
 * The start of an event from its date value; `null` none, `NaN` unreadable. A date and time
 * without a zone is the Berlin clock's, on which the collective's site writes its times (and
 * on which its time texts are read): the same on a device in Berlin, right on any other.
 */
export function parseEventDate(value: unknown): number | null {
  const instant = parseSiteDate(value);
  const m = typeof value === 'string' && isReadableInstant(instant) ? ZONELESS_TIME.exec(value.trim()) : null;
  if (!m) return instant;
  const [, year, month, day, hour, minute, second = '0'] = m;
  const start = fromBerlinWall(Number(year), Number(month), Number(day), Number(hour) * 60 + Number(minute));
  return start + Number(second) * 1000;
}

/** Upcoming until the start has passed; a missing or unreadable date counts as upcoming. */
export function isUpcoming(value: unknown, now: number = Date.now()): boolean {
  const start = parseEventDate(value);
  return !isReadableInstant(start) || start >= now;
}

/** False for a date value that is a calendar date alone ("2026-03-06"): it names no clock time. */
export function hasClockTime(value: unknown): boolean {
  return !/^\d{4}-\d{2}-\d{2}$/.test(String(value ?? '').trim());
}

/**
 * The clock an event's date is read on: the device's (the rule), or Berlin's, for a device away
 * from Berlin time, which then sees its own time beside.
 */
export type EventClock = 'device' | 'berlin';
const MONTHS = [
  'JANUAR',
  'FEBRUAR',
  'MÄRZ',
  'APRIL',
  'MAI',
  'JUNI',
  'JULI',
  'AUGUST',
  'SEPTEMBER',
  'OKTOBER',
  'NOVEMBER',
  'DEZEMBER',
];

/**
 * The calendar day of an instant on the given clock; for a date alone (`calendarOnly`, which
 * stands at midnight UTC) the day as written, so no zone turns it into the evening before.
 */
function calendarDay(instant: number, calendarOnly: boolean, clock: EventClock) {
  const d = new Date(instant);
  if (calendarOnly)
    return { weekday: d.getUTCDay(), day: d.getUTCDate(), month: d.getUTCMonth(), year: d.getUTCFullYear() };
  if (clock === 'berlin') {
    const w = berlinWall(instant);
    return { weekday: (w.weekday + 1) % 7, day: w.day, month: w.month - 1, year: w.year };
  }
  return { weekday: d.getDay(), day: d.getDate(), month: d.getMonth(), year: d.getFullYear() };
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "Fr., 06.03.2026" on the given clock (a date alone: as written), or undefined. */
export function formatEventDay(
  instant: number | null,
  calendarOnly = false,
  clock: EventClock = 'device',
): string | undefined {
  if (!isReadableInstant(instant)) return undefined;
  const { weekday, day, month, year } = calendarDay(instant, calendarOnly, clock);
  return `${WEEKDAY_ABBREVIATIONS[weekday]}, ${twoDigits(day)}.${twoDigits(month + 1)}.${String(year).padStart(4, '0')}`;
}

/** "22:00 Uhr" on the given clock, or undefined. */
export function formatEventTime(instant: number | null, clock: EventClock = 'device'): string | undefined {
  if (!isReadableInstant(instant)) return undefined;
  if (clock === 'berlin') {
    const w = berlinWall(instant);
    return `${twoDigits(w.hour)}:${twoDigits(w.minute)} Uhr`;
  }
  const time = new Intl.DateTimeFormat('de-DE', {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(instant);
  return `${time} Uhr`;
}

/** "in 5 Min.", "in 3 Std.", "in 1 Tag", "in 4 Tagen"; undefined once the start is reached. */
export function countdownLabel(
  start: number | null | undefined,
  now: number = Date.now(),
): string | undefined {
  if (start === null || start === undefined || !Number.isFinite(start)) return undefined;
  const left = start - now;
  if (left <= 0) return undefined;
  const minutes = Math.floor(left / 60_000);
  if (minutes < 60) return `in ${Math.max(1, minutes)} Min.`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `in ${hours} Std.`;
  const days = Math.floor(hours / 24);
  return days === 1 ? `in ${days} Tag` : `in ${days} Tagen`;
}

export interface DateBlock {
  /** "FR" */
  weekday: string;
  /** "06" */
  day: string;
  /** "MÄRZ" */
  month: string;
}

/** The calendar block of the next-event card, on the given clock (a date alone: as written). */
export function dateBlock(
  instant: number | null,
  calendarOnly = false,
  clock: EventClock = 'device',
): DateBlock | undefined {
  if (!isReadableInstant(instant)) return undefined;
  const { weekday, day, month } = calendarDay(instant, calendarOnly, clock);
  return {
    weekday: (WEEKDAY_ABBREVIATIONS[weekday] ?? '').replace('.', '').toLocaleUpperCase('de-DE'),
    day: twoDigits(day),
    month: MONTHS[month] ?? '',
  };
}
