import { isNativeShell } from './native';

/** The notification id of the event reminder (the show reminders have their own). */
export const EVENT_REMINDER_ID = 4711;

/** The channel the reminders are posted on (high importance, full content on the lock screen). */
export const EVENT_REMINDER_CHANNEL = {
  id: 'kv_show_reminder',
  name: 'Event-Erinnerungen',
  description: 'Erinnerung kurz vor dem nächsten KORVANO-Live-Event',
  importance: 4,
  visibility: 1,
} as const;

/** "unavailable": outside the native shell, or the service failed. */
export type NotificationPermission = 'granted' | 'denied' | 'prompt' | 'unavailable';

function asPermission(state: string | undefined): NotificationPermission {
  if (state === 'granted' || state === 'denied') return state;
  return state === undefined ? 'unavailable' : 'prompt';
}

type NotificationsPlugin = typeof import('@capacitor/local-notifications').LocalNotifications;

/**
 * Runs `use` with the notification plugin, loaded on first use so that the start bundle does
 * without it. The plugin object is never itself resolved from a promise: Capacitor's plugin proxy
 * would take the promise machinery's `then` lookup for a plugin call.
 */
async function withNotifications<T>(use: (plugin: NotificationsPlugin) => Promise<T>): Promise<T> {
  const { LocalNotifications } = await import('@capacitor/local-notifications');
  return use(LocalNotifications);
}

// Every operation runs only inside the native shell: in a browser the plugin would fall back to
// the web Notification API, which the app does not use.

export async function readNotificationPermission(): Promise<NotificationPermission> {
  if (!isNativeShell()) return 'unavailable';
  try {
    return asPermission((await withNotifications((n) => n.checkPermissions())).display);
  } catch {
    return 'unavailable';
  }
}

/** Lets the system ask the user; gives the state the request reports. */
export async function requestNotificationPermission(): Promise<NotificationPermission> {
  if (!isNativeShell()) return 'unavailable';
  try {
    return asPermission((await withNotifications((n) => n.requestPermissions())).display);
  } catch {
    return 'unavailable';
  }
}

/** Creates or updates the reminder channel; true when it worked. */
export async function createReminderChannel(): Promise<boolean> {
  if (!isNativeShell()) return false;
  try {
    await withNotifications((n) => n.createChannel({ ...EVENT_REMINDER_CHANNEL }));
    return true;
  } catch {
    return false;
  }
}

/** Removes a pending or shown notification; true when it worked. */
export async function cancelNotification(id: number): Promise<boolean> {
  if (!isNativeShell()) return false;
  try {
    await withNotifications((n) => n.cancel({ notifications: [{ id }] }));
    return true;
  } catch {
    return false;
  }
}

export interface PlannedNotification {
  id: number;
  channelId: string;
  title: string;
  body: string;
  at: number;
  /**
   * Whether planning may open the system's "Alarms & reminders" settings to allow an exact alarm.
   * A silent re-plan must not: without that permission it plans an inexact alarm instead.
   */
  mayOpenSettings: boolean;
}

async function exactAlarmsAllowed(): Promise<boolean> {
  try {
    return (await withNotifications((n) => n.checkExactNotificationSetting())).exact_alarm === 'granted';
  } catch {
    return false;
  }
}

/** Plans one notification at an instant, allowed to fire while the device idles; true when it worked. */
export async function scheduleNotification(note: PlannedNotification): Promise<boolean> {
  if (!isNativeShell()) return false;
  try {
    const exact = note.mayOpenSettings || (await exactAlarmsAllowed());
    await withNotifications((n) =>
      n.schedule({
        notifications: [
          {
            id: note.id,
            channelId: note.channelId,
            title: note.title,
            body: note.body,
            schedule: { at: new Date(note.at), allowWhileIdle: true },
            isExactNotification: exact,
          },
        ],
      }),
    );
    return true;
  } catch {
    return false;
  }
}
