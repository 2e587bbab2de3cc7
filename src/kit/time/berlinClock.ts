/** The collective's clock: Europe/Berlin, summer time included, whatever the device's zone. */
export const BERLIN_ZONE = 'Europe/Berlin';

/** A reading of the Berlin clock; `weekday` 0 = Monday … 6 = Sunday, as the schedule counts. */
export interface BerlinWall {
  year: number;
  /** 1 … 12 */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  weekday: number;
}

const parts = new Intl.DateTimeFormat('en-US', {
  timeZone: BERLIN_ZONE,
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
  hourCycle: 'h23',
});

/** What the Berlin clock shows at an instant (epoch ms). */
export function berlinWall(instant: number): BerlinWall {
  const read: Record<string, number> = {};
  for (const p of parts.formatToParts(instant)) if (p.type !== 'literal') read[p.type] = Number(p.value);
  const { year, month, day, hour, minute, second } = read;
  // The weekday of a calendar date does not depend on a zone: count it on the UTC calendar.
  const weekday = (new Date(Date.UTC(year, month - 1, day)).getUTCDay() + 6) % 7;
  return { year, month, day, hour: hour % 24, minute, second, weekday };
}

/** How far the Berlin clock is ahead of UTC at an instant, in minutes: 60 in winter, 120 in summer. */
export function berlinOffsetMinutes(instant: number): number {
  const w = berlinWall(instant);
  const asUtc = Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second);
  return Math.round((asUtc - Math.floor(instant / 1000) * 1000) / 60_000);
}

/**
 * The instant at which the Berlin clock shows `minutes` after midnight of the given date (the day
 * and the minutes may run over, as `Date.UTC` allows). A time the clock skips when summer time
 * begins (02:30 on that night) is read with the winter offset, so it lands an hour later on the
 * clock (03:30); a time that comes twice when it ends is its first, summer-time, occurrence.
 */
export function fromBerlinWall(year: number, month: number, day: number, minutes: number): number {
  const wall = Date.UTC(year, month - 1, day, 0, minutes);
  const DAY = 86_400_000;
  const before = berlinOffsetMinutes(wall - DAY);
  const after = berlinOffsetMinutes(wall + DAY);
  const fits = (offset: number) => berlinOffsetMinutes(wall - offset * 60_000) === offset;
  // The larger offset gives the earlier instant: the first of two readings.
  const candidates = [Math.max(before, after), Math.min(before, after)];
  const offset = candidates.find(fits) ?? before;
  return wall - offset * 60_000;
}

/** How far the device's clock is ahead of UTC at an instant, in minutes. */
export function deviceOffsetMinutes(instant: number): number {
  return -new Date(instant).getTimezoneOffset();
}

/** True when the device's clock reads as Berlin's at that moment (Berlin itself, Paris, Rome …). */
export function onBerlinTime(at: number = Date.now()): boolean {
  return deviceOffsetMinutes(at) === berlinOffsetMinutes(at);
}

/** "MEZ" in winter, "MESZ" in summer. */
export function berlinZoneName(at: number = Date.now()): string {
  return berlinOffsetMinutes(at) === 120 ? 'MESZ' : 'MEZ';
}
