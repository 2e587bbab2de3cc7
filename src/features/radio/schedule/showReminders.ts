import {
  cancelReminder,
  planReminder,
  REMINDER_MARGIN_MS,
  type ReminderResult,
} from '../../../kit/reminders/planReminder';
import { type ChosenShow, nextPlannedAt, readChosenShows, updateChosenShows } from './chosenShows';
import { nextShowStart, type Show } from './shows';

/** A show's reminder comes this long before its start. */
export const SHOW_REMINDER_LEAD_MS = 600_000;
export const SHOW_REMINDER_TITLE = 'Gleich im Webradio';
export const showReminderText = (name: string) => `In 10 Minuten: ${name}`;

/** The notification ids of the show reminders (the event reminder has 4711). */
const FIRST_ID = 4800;
const LAST_ID = 4899;

/** When the reminder of the next start far enough ahead falls: ten minutes before it. */
export function nextReminderAt(days: readonly number[], start: number, now: number): number | null {
  const next = nextShowStart(new Set(days), start, now + SHOW_REMINDER_LEAD_MS + REMINDER_MARGIN_MS);
  return next === null ? null : next - SHOW_REMINDER_LEAD_MS;
}

/**
 * Plans the show's reminder for its next start and keeps when it fires. A reminder that has
 * already fired is not removed first: it stays in the notification shade.
 */
async function plan(chosen: ChosenShow, ask: boolean, now: number): Promise<ReminderResult> {
  const fireAt = nextReminderAt(chosen.days, chosen.start, now);
  if (fireAt === null) return 'error';
  const fired = chosen.plannedAt !== undefined && chosen.plannedAt <= now;
  const result = await planReminder(
    { id: chosen.id, fireAt, title: SHOW_REMINDER_TITLE, body: showReminderText(chosen.name) },
    { ask, replace: !fired },
  );
  if (result === 'ok') {
    updateChosenShows((list) => list.map((c) => (c.key === chosen.key ? { ...c, plannedAt: fireAt } : c)));
  }
  return result;
}

function freeId(list: ChosenShow[]): number | null {
  const used = new Set(list.map((c) => c.id));
  for (let id = FIRST_ID; id <= LAST_ID; id++) if (!used.has(id)) return id;
  return null;
}

/**
 * The bell: keeps the show first (so a second tap meanwhile finds it), then plans its reminder,
 * asking for the permission when needed. When that fails the show is let go again.
 */
export async function chooseShow(show: Show): Promise<ReminderResult> {
  const list = readChosenShows();
  if (list.some((c) => c.key === show.key)) return 'ok';
  const id = freeId(list);
  if (id === null) return 'error';
  const { window } = show;
  const chosen: ChosenShow = {
    id,
    key: show.key,
    name: show.name,
    when: show.when,
    days: [...window.days],
    start: window.start,
  };
  updateChosenShows((kept) => [...kept, chosen]);
  const result = await plan(chosen, true, Date.now());
  if (result !== 'ok') updateChosenShows((kept) => kept.filter((c) => c.key !== show.key));
  return result;
}

/** Lets a show go and removes its reminder. */
export async function dropShow(key: string): Promise<void> {
  const chosen = readChosenShows().find((c) => c.key === key);
  if (!chosen) return;
  updateChosenShows((list) => list.filter((c) => c.key !== key));
  await cancelReminder(chosen.id);
}

/**
 * Plans every kept show again for its next start, silently; a show let go meanwhile has its
 * reminder removed again. Gives when the next of them fires, so the caller can plan again after it.
 */
export async function replanShows(now: number = Date.now()): Promise<number | null> {
  for (const chosen of readChosenShows()) {
    await plan(chosen, false, now);
    if (!readChosenShows().some((c) => c.key === chosen.key)) await cancelReminder(chosen.id);
  }
  return nextPlannedAt(now);
}
