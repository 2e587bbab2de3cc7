import { berlinWall, fromBerlinWall } from '../../../kit/time/berlinClock';
import { specialWindows } from './onAir';
import type { SlotEntry, SpecialEntry } from './scheduleData';
import { parseSlotWindow, type TimeWindow, windowLength } from './scheduleTime';

/** A show of the programme that a listener can be reminded of or put into a calendar. */
export interface Show {
  /** The same for as long as the schedule names the show at the same time: the key it is kept under. */
  key: string;
  name: string;
  /** The schedule's own words for when it runs: "Mo – Fr, 06:00 – 10:00", "Montag 20:00". */
  when: string;
  window: TimeWindow;
  genre?: string;
}

const showKey = (name: string, window: TimeWindow) => `${name}|${[...window.days].join(',')}|${window.start}`;

/** The show of a weekday or weekend slot; none without a name or a usable time. */
export function slotShow(entry: SlotEntry): Show | null {
  const window = parseSlotWindow(entry.time);
  const name = (entry.show || entry.slot)?.trim();
  if (!window || !name) return null;
  return { key: showKey(name, window), name, when: entry.time!.trim(), window, genre: entry.genre };
}

/** The show of each special that has a window of its own. */
export function specialShows(specials: SpecialEntry[]): Map<SpecialEntry, Show> {
  const shows = new Map<SpecialEntry, Show>();
  for (const [entry, window] of specialWindows(specials)) {
    const name = entry.title?.trim();
    if (name) {
      const when = `${entry.day} ${entry.time?.trim()}`;
      shows.set(entry, { key: showKey(name, window), name, when, window, genre: entry.genre });
    }
  }
  return shows;
}

const DAY_MS = 86_400_000;

/**
 * The first start of a show after the instant `after`: on one of its weekdays, at its minute on
 * the Berlin clock, summer time or not. None for a show without days.
 */
export function nextShowStart(days: ReadonlySet<number>, start: number, after: number): number | null {
  const today = berlinWall(after);
  const midnight = Date.UTC(today.year, today.month - 1, today.day);
  for (let ahead = 0; ahead <= 7; ahead++) {
    const date = new Date(midnight + ahead * DAY_MS);
    if (!days.has((date.getUTCDay() + 6) % 7)) continue;
    const at = fromBerlinWall(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate(), start);
    if (at > after) return at;
  }
  return null;
}

/** The start of the show's run on air now, else of its next one. */
export function currentOrNextStart(show: Show, now: number): number | null {
  return nextShowStart(show.window.days, show.window.start, now - windowLength(show.window) * 60_000);
}

/** Where a run that began at `start` ends on the Berlin clock (the next day when it runs past midnight). */
export function showEnd(show: Show, start: number): number {
  const { year, month, day } = berlinWall(start);
  const { start: from, end } = show.window;
  return fromBerlinWall(year, month, end <= from ? day + 1 : day, end);
}
