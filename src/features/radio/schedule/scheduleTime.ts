/** Weekdays are numbered 0 = Monday … 6 = Sunday. */
export const SHORT_DAYS = ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So'] as const;
export const FULL_DAYS = [
  'Montag',
  'Dienstag',
  'Mittwoch',
  'Donnerstag',
  'Freitag',
  'Samstag',
  'Sonntag',
] as const;

export const DAY_MINUTES = 1440;

/** A weekly time window; end ≤ start means it runs across midnight into the next day. */
export interface TimeWindow {
  days: ReadonlySet<number>;
  start: number;
  end: number;
}

const TIME = /(\d{1,2}):(\d{2})/;
const RANGE = /(\d{1,2}):(\d{2})\s*[-–—]\s*(\d{1,2}):(\d{2})/;
const DASH = /[-–—]/;
const SHORT_DAY_WORD = /(?<![\p{L}\p{N}_])(Mo|Di|Mi|Do|Fr|Sa|So)(?![\p{L}\p{N}_])/gu;

function clockRange(text: string): { start: number; end: number } | null {
  const m = RANGE.exec(text);
  if (!m) return null;
  const start = Number(m[1]) * 60 + Number(m[2]);
  let end = Number(m[3]) * 60 + Number(m[4]);
  if (end === 0) end = DAY_MINUTES;
  if (start < 0 || start >= DAY_MINUTES || end <= 0 || end > DAY_MINUTES) return null;
  return { start, end };
}

/** The day set of a days text: named days, or a range when exactly two are joined by a dash. */
export function parseDays(text: string): Set<number> {
  const found = [...text.matchAll(SHORT_DAY_WORD)].map((m) =>
    SHORT_DAYS.indexOf(m[1] as (typeof SHORT_DAYS)[number]),
  );
  if (found.length === 2 && DASH.test(text)) {
    const days = new Set<number>();
    for (let day = found[0], steps = 0; steps < 7; day = (day + 1) % 7, steps++) {
      days.add(day);
      if (day === found[1]) break;
    }
    return days;
  }
  return new Set(found);
}

/** A days text with every short day name moved by `shift` days: "Mo – Do" by -1 is "So – Mi". */
export function shiftDaysText(text: string, shift: number): string {
  return text.replace(SHORT_DAY_WORD, (name) => {
    const day = SHORT_DAYS.indexOf(name as (typeof SHORT_DAYS)[number]);
    return SHORT_DAYS[(day + shift + 7) % 7]!;
  });
}

/**
 * The days text and clock text of a slot's `time`, split at the last comma before the clock
 * range, so a list of days ("Mo, Mi, Fr, 10:00 – 12:00") stays whole; without a time in the
 * text, at the first comma.
 */
export function splitSlotTime(time: string): { daysText: string; clockText: string } {
  const clock = TIME.exec(time);
  const comma = clock ? time.lastIndexOf(',', clock.index) : time.indexOf(',');
  if (comma < 0) return { daysText: '', clockText: time.trim() };
  return { daysText: time.slice(0, comma).trim(), clockText: time.slice(comma + 1).trim() };
}

/** The window of a slot's `time`; none when its range is invalid or its day set empty. */
export function parseSlotWindow(time: string | undefined): TimeWindow | null {
  if (typeof time !== 'string') return null;
  const { daysText, clockText } = splitSlotTime(time);
  const range = clockRange(clockText);
  if (!range) return null;
  const days = parseDays(daysText || clockText);
  return days.size === 0 ? null : { days, ...range };
}

/** Start of a special in minutes; none when it has no valid time. */
export function parseSpecialStart(time: string | undefined): number | null {
  if (typeof time !== 'string') return null;
  const m = TIME.exec(time);
  if (!m) return null;
  const minutes = Number(m[1]) * 60 + Number(m[2]);
  return minutes < DAY_MINUTES ? minutes : null;
}

export function windowLength(w: TimeWindow): number {
  return w.end > w.start ? w.end - w.start : DAY_MINUTES - w.start + w.end;
}

export function windowContains(w: TimeWindow, day: number, minutes: number): boolean {
  if (w.end > w.start) return w.days.has(day) && w.start <= minutes && minutes < w.end;
  return (w.days.has(day) && minutes >= w.start) || (w.days.has((day + 6) % 7) && minutes < w.end);
}
