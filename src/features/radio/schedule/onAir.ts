import type { BerlinClock } from './berlinNow';
import type { ScheduleData, SlotEntry, SpecialEntry } from './scheduleData';
import {
  DAY_MINUTES,
  FULL_DAYS,
  parseSlotWindow,
  parseSpecialStart,
  type TimeWindow,
  windowContains,
  windowLength,
} from './scheduleTime';

interface Candidate {
  entry: SlotEntry | SpecialEntry;
  priority: number;
  window: TimeWindow;
}

/**
 * The window of each special: its weekday, from its start until the next special of that day
 * begins (the last one until midnight). Specials without a known day or time have none, and of two
 * at the same time the first has none.
 */
export function specialWindows(specials: SpecialEntry[]): Map<SpecialEntry, TimeWindow> {
  const byDay = new Map<number, { entry: SpecialEntry; start: number }[]>();
  for (const entry of specials) {
    const day = FULL_DAYS.indexOf(entry.day as (typeof FULL_DAYS)[number]);
    const start = parseSpecialStart(entry.time);
    if (day < 0 || start === null) continue;
    if (!byDay.has(day)) byDay.set(day, []);
    byDay.get(day)!.push({ entry, start });
  }
  const windows = new Map<SpecialEntry, TimeWindow>();
  for (const [day, list] of byDay) {
    list.sort((a, b) => a.start - b.start);
    list.forEach(({ entry, start }, i) => {
      const end = i + 1 < list.length ? list[i + 1].start : DAY_MINUTES;
      if (end > start) windows.set(entry, { days: new Set([day]), start, end });
    });
  }
  return windows;
}

/** The one entry on air at the given Berlin time, by priority, then the shorter window, then list order. */
export function findOnAir(schedule: ScheduleData, now: BerlinClock | null): SlotEntry | SpecialEntry | null {
  if (!now) return null;
  const candidates: Candidate[] = [];
  for (const [list, priority] of [
    [schedule.woche, 1],
    [schedule.wochenende, 2],
  ] as const) {
    for (const entry of list) {
      const window = parseSlotWindow(entry?.time);
      if (window) candidates.push({ entry, priority, window });
    }
  }
  for (const [entry, window] of specialWindows(schedule.specials)) {
    candidates.push({ entry, priority: 3, window });
  }
  let best: Candidate | null = null;
  for (const c of candidates) {
    if (!windowContains(c.window, now.weekday, now.minutes)) continue;
    if (
      !best ||
      c.priority > best.priority ||
      (c.priority === best.priority && windowLength(c.window) < windowLength(best.window))
    ) {
      best = c;
    }
  }
  return best?.entry ?? null;
}
