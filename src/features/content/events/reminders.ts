import { cancelReminder, planReminder, type ReminderResult } from '../../../kit/reminders/planReminder';
import { isNativeShell } from '../../../platform/native';
import { EVENT_REMINDER_ID } from '../../../platform/notifications';
import { readStored, writeStored } from '../../../platform/storage';

/** "1" while the user wants to be reminded of the next event. */
export const REMINDER_SETTING_KEY = 'kv_show_reminder_enabled';
/** The reminder fires this long before the start. */
export const REMINDER_LEAD_MS = 900_000;
export const REMINDER_TITLE = 'Gleich geht’s los!';

export type { ReminderResult };

export function reminderText(eventTitle: string): string {
  return eventTitle ? `In 15 Minuten live: ${eventTitle}` : 'In 15 Minuten geht das nächste Event live!';
}

/** The stored wish; anything but "1" (or an unreadable storage) is off. */
export function reminderWanted(): boolean {
  return readStored(REMINDER_SETTING_KEY) === '1';
}

/**
 * Plans notification 4711 for 15 minutes before `start`. With `ask` the system may ask the user
 * for the permission; without it a missing permission simply gives "denied".
 */
export async function scheduleEventReminder(
  start: number | null | undefined,
  eventTitle: string,
  ask: boolean,
): Promise<ReminderResult> {
  if (!isNativeShell() || !start || !Number.isFinite(start)) return 'error';
  return planReminder(
    {
      id: EVENT_REMINDER_ID,
      fireAt: start - REMINDER_LEAD_MS,
      title: REMINDER_TITLE,
      body: reminderText(eventTitle),
    },
    { ask },
  );
}

/** The switch: stores the wish first, then plans (on) or removes (off) the reminder. */
export async function setEventReminderEnabled(
  on: boolean,
  start: number | null | undefined,
  eventTitle: string,
): Promise<ReminderResult> {
  writeStored(REMINDER_SETTING_KEY, on ? '1' : '0');
  if (!on) {
    await cancelEventReminder();
    return 'ok';
  }
  const result = await scheduleEventReminder(start, eventTitle, true);
  if (result !== 'ok') writeStored(REMINDER_SETTING_KEY, '0');
  return result;
}

/**
 * Re-plans silently for the event now shown, while the wish is on; the wish stays whatever
 * happens. Gives the planning's result (so the switch can show a withdrawn permission), or
 * undefined when nothing was wanted.
 */
export async function refreshEventReminder(
  start: number | null | undefined,
  eventTitle: string,
): Promise<ReminderResult | undefined> {
  if (!isNativeShell() || !reminderWanted()) return undefined;
  return scheduleEventReminder(start, eventTitle, false);
}

export async function cancelEventReminder(): Promise<void> {
  await cancelReminder(EVENT_REMINDER_ID);
}
