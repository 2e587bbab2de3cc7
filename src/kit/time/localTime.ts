import { berlinWall } from './berlinClock';

/**
 * CLDR's German weekday abbreviations in their format form ("Fr."), Sunday first as `Date.getDay`
 * counts. ICU builds differ in which form a lone weekday gets, so the table is fixed.
 */
export const WEEKDAY_ABBREVIATIONS = ['So.', 'Mo.', 'Di.', 'Mi.', 'Do.', 'Fr.', 'Sa.'] as const;

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "04:00": the device's clock at an instant. */
export function localClock(instant: number): string {
  const d = new Date(instant);
  return `${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}`;
}

/**
 * By how many calendar days the device's date is ahead of Berlin's at an instant: -1, 0 or 1
 * (Tokyo on a Berlin evening is a day ahead, New York on a Berlin night a day behind).
 */
export function dayShift(instant: number): number {
  const d = new Date(instant);
  const w = berlinWall(instant);
  const local = Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((local - Date.UTC(w.year, w.month - 1, w.day)) / 86_400_000);
}

/**
 * "bei dir 04:00": the device's time at an instant, with its weekday when its date is not Berlin's
 * ("bei dir Di. 04:00").
 */
export function localTimeLabel(instant: number): string {
  const day = dayShift(instant) === 0 ? '' : `${WEEKDAY_ABBREVIATIONS[new Date(instant).getDay()]} `;
  return `bei dir ${day}${localClock(instant)}`;
}
