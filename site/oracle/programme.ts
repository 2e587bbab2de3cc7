// Reading the programme for the oracle's answers: which slot runs at a Berlin weekday and time,
// and what runs on a weekday.
import { SCHEDULE, type SlotEntry, type SpecialEntry } from '../content/schedule.ts';

export const DAY_NAMES = ['Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag', 'Sonntag'];
const SHORT = ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So'];

interface Window {
  days: number[];
  start: number;
  end: number;
}

function minutes(clock: string): number | undefined {
  const m = /(\d{1,2}):(\d{2})/.exec(clock);
  return m ? Number(m[1]) * 60 + Number(m[2]) : undefined;
}

/** "Mo – Fr, 06:00 – 10:00" → days 0…4, 360…600 (an end at 00:00 is midnight). */
export function slotWindow(time: string): Window | undefined {
  const [daysText, clockText = ''] = time.includes(',') ? time.split(/,(.*)/s) : ['', time];
  const clock = /(\d{1,2}:\d{2})\s*[-–—]\s*(\d{1,2}:\d{2})/.exec(clockText);
  if (!clock) return undefined;
  const start = minutes(clock[1]) ?? 0;
  const end = minutes(clock[2]) || 1440;
  const named = [...(daysText || clockText).matchAll(/\b(Mo|Di|Mi|Do|Fr|Sa|So)\b/g)].map((m) =>
    SHORT.indexOf(m[1]),
  );
  let days = named;
  if (named.length === 2 && /[-–—]/.test(daysText)) {
    days = [named[0]];
    for (let d = named[0]; d !== named[1] && days.length < 7; ) {
      d = (d + 1) % 7;
      days.push(d);
    }
  }
  return days.length ? { days, start, end } : undefined;
}

function covers(w: Window, day: number, minute: number): boolean {
  if (w.end > w.start) return w.days.includes(day) && minute >= w.start && minute < w.end;
  return (w.days.includes(day) && minute >= w.start) || (w.days.includes((day + 6) % 7) && minute < w.end);
}

export type OnAir = { kind: 'slot'; entry: SlotEntry } | { kind: 'special'; entry: SpecialEntry };

/** What runs at a Berlin weekday and minute: a special before a weekend slot before a weekday slot. */
export function onAirAt(day: number, minute: number): OnAir | undefined {
  const specials = SCHEDULE.specials
    .filter((s) => DAY_NAMES.indexOf(s.day) === day)
    .map((s) => ({ s, start: minutes(s.time) ?? 9999 }))
    .sort((a, b) => a.start - b.start);
  for (let i = specials.length - 1; i >= 0; i--) {
    const end = specials[i + 1]?.start ?? 1440;
    if (minute >= specials[i].start && minute < end) return { kind: 'special', entry: specials[i].s };
  }
  for (const list of [SCHEDULE.wochenende, SCHEDULE.woche]) {
    const hit = list
      .map((entry) => ({ entry, w: slotWindow(entry.time) }))
      .filter((c) => c.w && covers(c.w, day, minute));
    if (hit.length) return { kind: 'slot', entry: hit[0].entry };
  }
  return undefined;
}

/** Slots and specials that touch a weekday, in the order of the programme. */
export function programmeOf(day: number): { slots: SlotEntry[]; specials: SpecialEntry[] } {
  const slots = [...SCHEDULE.woche, ...SCHEDULE.wochenende].filter((e) =>
    slotWindow(e.time)?.days.includes(day),
  );
  const specials = SCHEDULE.specials.filter((s) => DAY_NAMES.indexOf(s.day) === day);
  return { slots, specials };
}
