// Wall-clock helpers for the site's time zone (Europe/Berlin), as WordPress keeps its dates.

const TZ = 'Europe/Berlin';

const partsFormat = new Intl.DateTimeFormat('en-GB', {
  timeZone: TZ,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
  weekday: 'short',
});

const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

export interface BerlinParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  /** 0 = Monday … 6 = Sunday */
  weekday: number;
}

export function berlinParts(instant: Date): BerlinParts {
  const parts: Record<string, string> = {};
  for (const p of partsFormat.formatToParts(instant)) parts[p.type] = p.value;
  return {
    year: Number(parts.year),
    month: Number(parts.month),
    day: Number(parts.day),
    hour: Number(parts.hour),
    minute: Number(parts.minute),
    second: Number(parts.second),
    weekday: WEEKDAYS.indexOf(parts.weekday),
  };
}

/** Offset of Berlin wall time from UTC at an instant, in minutes (60 in winter, 120 in summer). */
export function berlinOffsetMinutes(instant: Date): number {
  const p = berlinParts(instant);
  const asUtc = Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second);
  return Math.round((asUtc - Math.floor(instant.getTime() / 1000) * 1000) / 60000);
}

/** The instant at which Berlin's clock shows the given wall time (day may overflow, as Date.UTC allows). */
export function fromBerlin(year: number, month: number, day: number, hour = 0, minute = 0): Date {
  const wall = Date.UTC(year, month - 1, day, hour, minute);
  // Two rounds settle the offset also next to a change of summer time.
  let guess = wall - berlinOffsetMinutes(new Date(wall)) * 60000;
  guess = wall - berlinOffsetMinutes(new Date(guess)) * 60000;
  return new Date(guess);
}

const pad = (n: number, len = 2) => String(n).padStart(len, '0');

/** WordPress `date`: Berlin wall time, no zone suffix. */
export function wpLocal(instant: Date): string {
  const p = berlinParts(instant);
  return `${p.year}-${pad(p.month)}-${pad(p.day)}T${pad(p.hour)}:${pad(p.minute)}:${pad(p.second)}`;
}

/** WordPress `date_gmt`: UTC wall time, no zone suffix. */
export function wpGmt(instant: Date): string {
  return instant.toISOString().slice(0, 19);
}

/** "+02:00" style offset of Berlin at an instant. */
export function berlinOffsetText(instant: Date): string {
  const off = berlinOffsetMinutes(instant);
  const sign = off < 0 ? '-' : '+';
  const abs = Math.abs(off);
  return `${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
}

const germanDate = new Intl.DateTimeFormat('de-DE', {
  timeZone: TZ,
  weekday: 'long',
  day: '2-digit',
  month: 'long',
  year: 'numeric',
});
const germanTime = new Intl.DateTimeFormat('de-DE', { timeZone: TZ, hour: '2-digit', minute: '2-digit' });

export function germanLongDate(instant: Date): string {
  return germanDate.format(instant);
}

export function germanClock(instant: Date): string {
  return `${germanTime.format(instant)} Uhr`;
}
