import { readStored, writeStored } from '../../../platform/storage';

/** The shows the listener wants to be reminded of, kept on the device. */
export const CHOSEN_SHOWS_KEY = 'kv_show_reminders';

export interface ChosenShow {
  /** The id of its notification. */
  id: number;
  key: string;
  name: string;
  when: string;
  /** Weekdays, 0 = Monday … 6 = Sunday, and the start in minutes on the Berlin clock. */
  days: number[];
  start: number;
  /** When its latest planned reminder fires (or fired). */
  plannedAt?: number;
}

const isInt = (value: unknown, min: number, max: number): value is number =>
  Number.isInteger(value) && (value as number) >= min && (value as number) <= max;

function checked(value: unknown): ChosenShow | null {
  if (!value || typeof value !== 'object') return null;
  const v = value as Record<string, unknown>;
  const { id, key, name, when, days, start, plannedAt } = v;
  if (!isInt(id, 0, 2 ** 31 - 1) || !isInt(start, 0, 1439)) return null;
  if (typeof key !== 'string' || typeof name !== 'string' || typeof when !== 'string') return null;
  if (!Array.isArray(days) || days.length === 0 || !days.every((d) => isInt(d, 0, 6))) return null;
  const chosen: ChosenShow = { id, key, name, when, days, start };
  if (typeof plannedAt === 'number' && Number.isFinite(plannedAt)) chosen.plannedAt = plannedAt;
  return chosen;
}

/** The kept list; what cannot be read (another version's, a damaged entry) is left out. */
export function readChosenShows(): ChosenShow[] {
  try {
    const list: unknown = JSON.parse(readStored(CHOSEN_SHOWS_KEY) ?? '[]');
    if (!Array.isArray(list)) return [];
    return list.map(checked).filter((c): c is ChosenShow => c !== null);
  } catch {
    return [];
  }
}

const listeners = new Set<() => void>();

/** Calls `listener` after each change of the kept list; returns the removal. */
export function onChosenShowsChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Changes the kept list: read, changed and written in one step, so no other change is lost. */
export function updateChosenShows(change: (list: ChosenShow[]) => ChosenShow[]): void {
  writeStored(CHOSEN_SHOWS_KEY, JSON.stringify(change(readChosenShows())));
  for (const listener of listeners) listener();
}

export function hasChosenShows(): boolean {
  return readChosenShows().length > 0;
}

/** When the next of the kept reminders fires after `now`; none when none is pending. */
export function nextPlannedAt(now: number): number | null {
  const times = readChosenShows()
    .map((c) => c.plannedAt)
    .filter((t): t is number => t !== undefined && t > now);
  return times.length > 0 ? Math.min(...times) : null;
}
