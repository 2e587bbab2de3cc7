import { formatGermanDate, isReadableInstant, parseSiteDate } from '../siteDate';

/** The start of an event from its date value; `null` none, `NaN` unreadable. */
export const parseEventDate: (value: unknown) => number | null = parseSiteDate;

/** Upcoming until the start has passed; a missing or unreadable date counts as upcoming. */
export function isUpcoming(value: unknown, now: number = Date.now()): boolean {
  const start = parseEventDate(value);
  return !isReadableInstant(start) || start >= now;
}

// CLDR's German abbreviations in their format form ("Fr."); ICU builds differ in which form
// a lone weekday gets, so the table is fixed here.
const WEEKDAYS = ['So.', 'Mo.', 'Di.', 'Mi.', 'Do.', 'Fr.', 'Sa.'];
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

/** The weekday in the device's zone. */
function weekdayShort(instant: number): string {
  return WEEKDAYS[new Date(instant).getDay()] ?? '';
}

/** "Fr., 06.03.2026" in the device's zone, or undefined. */
export function formatEventDay(instant: number | null): string | undefined {
  if (!isReadableInstant(instant)) return undefined;
  return `${weekdayShort(instant)}, ${formatGermanDate(instant)}`;
}

/** "22:00 Uhr" in the device's zone, or undefined. */
export function formatEventTime(instant: number | null): string | undefined {
  if (!isReadableInstant(instant)) return undefined;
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

/** The calendar block of the next-event card, in the device's zone. */
export function dateBlock(instant: number | null): DateBlock | undefined {
  if (!isReadableInstant(instant)) return undefined;
  const local = new Date(instant);
  return {
    weekday: weekdayShort(instant).replace('.', '').toLocaleUpperCase('de-DE'),
    day: String(local.getDate()).padStart(2, '0'),
    month: MONTHS[local.getMonth()] ?? '',
  };
}
