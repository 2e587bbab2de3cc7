import { BERLIN_ZONE, berlinWall } from '../time/berlinClock';

/** The media type of a calendar file. */
export const CALENDAR_TYPE = 'text/calendar';

export interface CalendarDate {
  year: number;
  /** 1 … 12 */
  month: number;
  day: number;
}

/** One entry for the listener's calendar: a timed start on the Berlin clock, or a whole day. */
export interface CalendarEntry {
  /** Stable across downloads, so that a calendar updates the entry instead of doubling it. */
  uid: string;
  title: string;
  start: { at: number } | { day: CalendarDate };
  /** The end instant of a timed entry. */
  end?: number;
  location?: string;
  url?: string;
  description?: string;
  /** Repeats every week on these weekdays (0 = Monday … 6 = Sunday), at the start's time. */
  weekly?: readonly number[];
  /** A reminder this many minutes before the start, with its text. */
  alarm?: { minutes: number; text: string };
}

const BYDAY = ['MO', 'TU', 'WE', 'TH', 'FR', 'SA', 'SU'];

// Berlin's rules since 1996: summer time from the last Sunday of March, 02:00, to the last Sunday
// of October, 03:00.
const BERLIN_VTIMEZONE = [
  'BEGIN:VTIMEZONE',
  `TZID:${BERLIN_ZONE}`,
  'BEGIN:DAYLIGHT',
  'TZOFFSETFROM:+0100',
  'TZOFFSETTO:+0200',
  'TZNAME:CEST',
  'DTSTART:19700329T020000',
  'RRULE:FREQ=YEARLY;BYMONTH=3;BYDAY=-1SU',
  'END:DAYLIGHT',
  'BEGIN:STANDARD',
  'TZOFFSETFROM:+0200',
  'TZOFFSETTO:+0100',
  'TZNAME:CET',
  'DTSTART:19701025T030000',
  'RRULE:FREQ=YEARLY;BYMONTH=10;BYDAY=-1SU',
  'END:STANDARD',
  'END:VTIMEZONE',
];

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

const dateText = ({ year, month, day }: CalendarDate) => `${pad(year, 4)}${pad(month)}${pad(day)}`;

/** "20260329T060000": the Berlin clock's reading at an instant. */
function berlinText(instant: number): string {
  const w = berlinWall(instant);
  return `${dateText(w)}T${pad(w.hour)}${pad(w.minute)}${pad(w.second)}`;
}

function utcText(instant: number): string {
  return `${new Date(instant).toISOString().slice(0, 19).replace(/[-:]/g, '')}Z`;
}

/** A text value with the characters the format reserves escaped. */
function text(value: string): string {
  return value
    .replace(/\r\n?/g, '\n')
    .replace(/[\\;,]/g, (c) => `\\${c}`)
    .replace(/\n/g, '\\n');
}

const utf8 = new TextEncoder();

/** Folds a content line into lines of at most 75 octets, never inside a character. */
function fold(line: string): string {
  const out: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = utf8.encode(char).length;
    // A continuation line starts with a blank, which counts towards its 75.
    if (octets + size > 75) {
      out.push(current);
      current = ' ';
      octets = 1;
    }
    current += char;
    octets += size;
  }
  out.push(current);
  return out.join('\r\n');
}

function nextDay({ year, month, day }: CalendarDate): CalendarDate {
  const d = new Date(Date.UTC(year, month - 1, day + 1));
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

function eventLines(entry: CalendarEntry, now: number): string[] {
  const lines = ['BEGIN:VEVENT', `UID:${entry.uid}`, `DTSTAMP:${utcText(now)}`];
  if ('at' in entry.start) {
    lines.push(`DTSTART;TZID=${BERLIN_ZONE}:${berlinText(entry.start.at)}`);
    if (entry.end !== undefined) lines.push(`DTEND;TZID=${BERLIN_ZONE}:${berlinText(entry.end)}`);
  } else {
    // A whole day ends where the next one begins.
    lines.push(`DTSTART;VALUE=DATE:${dateText(entry.start.day)}`);
    lines.push(`DTEND;VALUE=DATE:${dateText(nextDay(entry.start.day))}`);
  }
  if (entry.weekly?.length) {
    lines.push(`RRULE:FREQ=WEEKLY;BYDAY=${entry.weekly.map((d) => BYDAY[d]).join(',')}`);
  }
  lines.push(`SUMMARY:${text(entry.title)}`);
  if (entry.location) lines.push(`LOCATION:${text(entry.location)}`);
  if (entry.description) lines.push(`DESCRIPTION:${text(entry.description)}`);
  if (entry.url) lines.push(`URL:${entry.url.replace(/[\r\n]/g, '')}`);
  if (entry.alarm) {
    lines.push(
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      `DESCRIPTION:${text(entry.alarm.text)}`,
      `TRIGGER:-PT${entry.alarm.minutes}M`,
      'END:VALARM',
    );
  }
  lines.push('END:VEVENT');
  return lines;
}

/** The calendar file (RFC 5545) of one entry, with the Berlin zone when its times need it. */
export function calendarFile(entry: CalendarEntry, now: number = Date.now()): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//KORVANO//Tunora//DE',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    ...('at' in entry.start ? BERLIN_VTIMEZONE : []),
    ...eventLines(entry, now),
    'END:VCALENDAR',
  ];
  return `${lines.map(fold).join('\r\n')}\r\n`;
}

const LETTERS: Record<string, string> = { ä: 'ae', ö: 'oe', ü: 'ue', ß: 'ss' };

/** "zirkelnacht-14-drei-floors.ics": a file name made from a title. */
export function calendarFileName(title: string): string {
  const base = title
    .toLocaleLowerCase('de-DE')
    .replace(/[äöüß]/g, (c) => LETTERS[c] ?? c)
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60)
    .replace(/-+$/, '');
  return `${base || 'korvano'}.ics`;
}
