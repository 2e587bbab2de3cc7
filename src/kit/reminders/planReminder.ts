import { isNativeShell } from '../../platform/native';
import {
  cancelNotification,
  createReminderChannel,
  EVENT_REMINDER_CHANNEL,
  readNotificationPermission,
  requestNotificationPermission,
  scheduleNotification,
} from '../../platform/notifications';

export type ReminderResult = 'ok' | 'denied' | 'past' | 'error';

/** A reminder must fall more than this far in the future. */
export const REMINDER_MARGIN_MS = 60_000;

export interface Reminder {
  /** The notification's id: planning again under it replaces the one pending. */
  id: number;
  fireAt: number;
  title: string;
  body: string;
}

export interface PlanOptions {
  /** Whether the system may ask the user for the permission; a silent re-plan does not. */
  ask: boolean;
  /**
   * Whether to remove what is pending under the id first. A reminder that has already fired is
   * not removed, so that it stays in the notification shade until it is read.
   */
  replace?: boolean;
}

/**
 * Plans one local notification on the reminder channel, inside the native shell only: checks the
 * moment, then the permission (asking when allowed), then creates the channel, removes the one
 * pending under the id and plans the new one, allowed to fire while the device idles.
 */
export async function planReminder(
  reminder: Reminder,
  { ask, replace = true }: PlanOptions,
): Promise<ReminderResult> {
  if (!isNativeShell()) return 'error';
  if (reminder.fireAt <= Date.now() + REMINDER_MARGIN_MS) return 'past';
  let permission = await readNotificationPermission();
  if (permission !== 'granted' && permission !== 'unavailable' && ask) {
    permission = await requestNotificationPermission();
  }
  if (permission === 'unavailable') return 'error';
  if (permission !== 'granted') return 'denied';
  await createReminderChannel();
  if (replace) await cancelNotification(reminder.id);
  const planned = await scheduleNotification({
    id: reminder.id,
    channelId: EVENT_REMINDER_CHANNEL.id,
    title: reminder.title,
    body: reminder.body,
    at: reminder.fireAt,
    mayOpenSettings: ask,
  });
  return planned ? 'ok' : 'error';
}

/** Removes a pending or shown reminder; a failure is ignored. */
export async function cancelReminder(id: number): Promise<void> {
  if (isNativeShell()) await cancelNotification(id);
}
