import type { SpecialEntry } from './scheduleData';
import { FULL_DAYS, parseSpecialStart } from './scheduleTime';

export interface SpecialGroup {
  day: string;
  specials: SpecialEntry[];
}

const NO_DAY = 'Sonstiges';
const NO_TIME = 9999;

/** Specials grouped by day, Monday … Sunday first, then unknown days as they appear; each group by time. */
export function groupSpecials(specials: SpecialEntry[]): SpecialGroup[] {
  const groups = new Map<string, SpecialEntry[]>();
  for (const special of specials) {
    const day = special.day?.trim() ? special.day : NO_DAY;
    if (!groups.has(day)) groups.set(day, []);
    groups.get(day)!.push(special);
  }
  const rank = (day: string) => {
    const index = FULL_DAYS.indexOf(day as (typeof FULL_DAYS)[number]);
    return index < 0 ? FULL_DAYS.length : index;
  };
  return [...groups.entries()]
    .map(([day, list], order) => ({ day, order, specials: list }))
    .sort((a, b) => rank(a.day) - rank(b.day) || a.order - b.order)
    .map(({ day, specials: list }) => ({
      day,
      specials: [...list].sort(
        (a, b) => (parseSpecialStart(a.time) ?? NO_TIME) - (parseSpecialStart(b.time) ?? NO_TIME),
      ),
    }));
}

/** The host line of a special: kept when it already starts with "by ", else given one. */
export function artistLine(artist: string | undefined): string | null {
  const trimmed = artist?.trim() ?? '';
  if (!trimmed) return null;
  return /^by /i.test(trimmed) ? trimmed : `by ${trimmed}`;
}
