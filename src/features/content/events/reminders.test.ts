import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NotificationPermission, PlannedNotification } from '../../../platform/notifications';

// The phone's notification service, faked: a permission that can be changed, a log of calls.
const phone = vi.hoisted(() => ({
  native: true,
  permission: 'granted' as NotificationPermission,
  afterRequest: 'granted' as NotificationPermission,
  scheduleWorks: true,
  calls: [] as string[],
  planned: [] as PlannedNotification[],
}));

vi.mock('../../../platform/native', () => ({ isNativeShell: () => phone.native }));
vi.mock('../../../platform/notifications', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../platform/notifications')>();
  return {
    EVENT_REMINDER_ID: real.EVENT_REMINDER_ID,
    EVENT_REMINDER_CHANNEL: real.EVENT_REMINDER_CHANNEL,
    readNotificationPermission: async () => {
      phone.calls.push('check');
      return phone.permission;
    },
    requestNotificationPermission: async () => {
      phone.calls.push('request');
      return phone.afterRequest;
    },
    createReminderChannel: async () => {
      phone.calls.push('channel');
      return true;
    },
    cancelNotification: async (id: number) => {
      phone.calls.push(`cancel ${id}`);
      return true;
    },
    scheduleNotification: async (note: PlannedNotification) => {
      phone.calls.push(`schedule ${note.id}`);
      if (phone.scheduleWorks) phone.planned.push(note);
      return phone.scheduleWorks;
    },
  };
});

import {
  REMINDER_SETTING_KEY,
  refreshEventReminder,
  scheduleEventReminder,
  setEventReminderEnabled,
} from './reminders';

const NOW = Date.UTC(2026, 2, 6, 20, 0, 0);
const MIN = 60_000;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  Object.assign(phone, {
    native: true,
    permission: 'granted',
    afterRequest: 'granted',
    scheduleWorks: true,
    calls: [],
    planned: [],
  });
  localStorage.clear();
});
afterEach(() => vi.useRealTimers());

describe('switching the reminder on', () => {
  it.each([
    ['20 min ahead plans it 5 min from now', NOW + 20 * MIN, 'granted', 'ok', NOW + 5 * MIN],
    ['15:59 ahead is too close', NOW + 15 * MIN + 59_000, 'granted', 'past', undefined],
    ['exactly 16 min ahead is still too close', NOW + 16 * MIN, 'granted', 'past', undefined],
    ['16 min 1 ms ahead plans it', NOW + 16 * MIN + 1, 'granted', 'ok', NOW + MIN + 1],
    ['an unreadable start', Number.NaN, 'granted', 'error', undefined],
    ['no start', null, 'granted', 'error', undefined],
    ['a start of 0', 0, 'granted', 'error', undefined],
    ['refused permission', NOW + 2 * 60 * MIN, 'denied', 'denied', undefined],
    ['a failing service', NOW + 2 * 60 * MIN, 'unavailable', 'error', undefined],
  ] as const)('%s', async (_label, start, permission, result, fireAt) => {
    phone.permission = permission;
    phone.afterRequest = permission;
    expect(await setEventReminderEnabled(true, start, 'Clubnacht')).toBe(result);
    expect(phone.planned.map((n) => n.at)).toEqual(fireAt === undefined ? [] : [fireAt]);
    expect(localStorage.getItem(REMINDER_SETTING_KEY)).toBe(result === 'ok' ? '1' : '0');
    if (result !== 'ok') expect(phone.calls.filter((c) => c.startsWith('cancel'))).toEqual([]);
  });

  it('plans channel, cancel and schedule in order with the texts, asking when needed', async () => {
    phone.permission = 'prompt';
    expect(await setEventReminderEnabled(true, NOW + 60 * MIN, 'Clubnacht & Friends')).toBe('ok');
    expect(phone.calls).toEqual(['check', 'request', 'channel', 'cancel 4711', 'schedule 4711']);
    expect(phone.planned[0]).toMatchObject({
      id: 4711,
      channelId: 'kv_show_reminder',
      title: 'Gleich geht’s los!',
      body: 'In 15 Minuten live: Clubnacht & Friends',
      mayOpenSettings: true,
    });
  });

  it('uses the text without a title when the title is empty', async () => {
    await scheduleEventReminder(NOW + 60 * MIN, '', false);
    expect(phone.planned[0]?.body).toBe('In 15 Minuten geht das nächste Event live!');
  });

  it('a failed schedule is "error" and turns the wish off', async () => {
    phone.scheduleWorks = false;
    expect(await setEventReminderEnabled(true, NOW + 60 * MIN, 'X')).toBe('error');
    expect(localStorage.getItem(REMINDER_SETTING_KEY)).toBe('0');
  });
});

describe('switching off, refreshing, the browser', () => {
  it('off removes 4711 and gives "ok", also with nothing pending', async () => {
    localStorage.setItem(REMINDER_SETTING_KEY, '1');
    expect(await setEventReminderEnabled(false, null, '')).toBe('ok');
    expect(phone.calls).toEqual(['cancel 4711']);
    expect(localStorage.getItem(REMINDER_SETTING_KEY)).toBe('0');
  });

  it('a refresh with the wish on re-plans without asking; a refusal leaves the wish on', async () => {
    localStorage.setItem(REMINDER_SETTING_KEY, '1');
    await refreshEventReminder(NOW + 60 * MIN, 'Nächste');
    expect(phone.planned).toHaveLength(1);
    expect(phone.planned[0]?.mayOpenSettings).toBe(false);
    phone.permission = 'prompt';
    phone.calls = [];
    await refreshEventReminder(NOW + 90 * MIN, 'Übernächste');
    expect(phone.calls).toEqual(['check']);
    expect(localStorage.getItem(REMINDER_SETTING_KEY)).toBe('1');
  });

  it.each([['0'], [null], ['true']])('a refresh with the stored value %j plans nothing', async (stored) => {
    if (stored !== null) localStorage.setItem(REMINDER_SETTING_KEY, stored);
    await refreshEventReminder(NOW + 60 * MIN, 'X');
    expect(phone.calls).toEqual([]);
  });

  it('in a browser a stored "1" plans nothing and switching on is "error"', async () => {
    phone.native = false;
    localStorage.setItem(REMINDER_SETTING_KEY, '1');
    await refreshEventReminder(NOW + 60 * MIN, 'X');
    expect(await setEventReminderEnabled(true, NOW + 60 * MIN, 'X')).toBe('error');
    expect(await setEventReminderEnabled(false, NOW + 60 * MIN, 'X')).toBe('ok');
    expect(phone.calls).toEqual([]);
  });
});
