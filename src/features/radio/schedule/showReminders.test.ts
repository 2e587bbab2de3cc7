import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NotificationPermission, PlannedNotification } from '../../../platform/notifications';

// The phone's notification service, faked: a permission that can be changed, a log of calls.
const phone = vi.hoisted(() => ({
  permission: 'granted' as NotificationPermission,
  afterRequest: 'granted' as NotificationPermission,
  scheduleWorks: true,
  calls: [] as string[],
  planned: [] as PlannedNotification[],
  duringSchedule: () => {},
}));

vi.mock('../../../platform/native', () => ({ isNativeShell: () => true }));
vi.mock('../../../platform/notifications', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../platform/notifications')>();
  return {
    EVENT_REMINDER_CHANNEL: real.EVENT_REMINDER_CHANNEL,
    readNotificationPermission: async () => phone.permission,
    requestNotificationPermission: async () => {
      phone.calls.push('request');
      return phone.afterRequest;
    },
    createReminderChannel: async () => true,
    cancelNotification: async (id: number) => {
      phone.calls.push(`cancel ${id}`);
      return true;
    },
    scheduleNotification: async (note: PlannedNotification) => {
      phone.calls.push(`schedule ${note.id}`);
      phone.duringSchedule();
      if (phone.scheduleWorks) phone.planned.push(note);
      return phone.scheduleWorks;
    },
  };
});

import { CHOSEN_SHOWS_KEY, readChosenShows } from './chosenShows';
import { chooseShow, dropShow, replanShows } from './showReminders';
import { type Show, slotShow } from './shows';

const SUNDAY_MORNING = slotShow({ time: 'So, 06:00 – 18:00', show: 'Sonntags-Soulfood' })!;
const SATURDAY = slotShow({ time: 'Sa, 10:00 – 18:00', show: 'The Nexus Show' })!;
// Saturday 28 March 2026, 12:00 in Berlin: summer time begins in the night.
const SAT_NOON = Date.parse('2026-03-28T11:00:00Z');
const at = (iso: string) => Date.parse(iso);

const choose = (show: Show, now: number) => {
  vi.setSystemTime(now);
  return chooseShow(show);
};

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  Object.assign(phone, {
    permission: 'granted',
    afterRequest: 'granted',
    scheduleWorks: true,
    calls: [],
    planned: [],
    duringSchedule: () => {},
  });
  localStorage.clear();
});
afterEach(() => vi.useRealTimers());

describe('choosing a show', () => {
  it('plans its reminder ten minutes before the next start on the Berlin clock, across the change', async () => {
    phone.permission = 'prompt';
    expect(await choose(SUNDAY_MORNING, SAT_NOON)).toBe('ok');
    expect(phone.calls).toEqual(['request', 'cancel 4800', 'schedule 4800']);
    expect(phone.planned).toEqual([
      {
        id: 4800,
        channelId: 'kv_show_reminder',
        title: 'Gleich im Webradio',
        body: 'In 10 Minuten: Sonntags-Soulfood',
        at: at('2026-03-29T03:50:00Z'),
        mayOpenSettings: true,
      },
    ]);
    expect(readChosenShows()).toEqual([
      expect.objectContaining({ id: 4800, name: 'Sonntags-Soulfood', plannedAt: at('2026-03-29T03:50:00Z') }),
    ]);
  });

  it.each([
    ['its reminder 61 s away: this start', '2026-03-29T03:48:59Z', '2026-03-29T03:50:00Z'],
    ['its reminder just 60 s away: next week\u2019s', '2026-03-29T03:49:00Z', '2026-04-05T03:50:00Z'],
    ['while it is on air: next week\u2019s', '2026-03-29T08:00:00Z', '2026-04-05T03:50:00Z'],
  ])('%s', async (_label, now, fireAt) => {
    await choose(SUNDAY_MORNING, at(now));
    expect(phone.planned.map((n) => new Date(n.at).toISOString())).toEqual([new Date(fireAt).toISOString()]);
  });

  it.each([
    [
      'refused permission',
      () => Object.assign(phone, { permission: 'prompt', afterRequest: 'denied' }),
      'denied',
    ],
    ['a failing service', () => Object.assign(phone, { scheduleWorks: false }), 'error'],
  ] as const)('%s lets the show go again', async (_label, arrange, result) => {
    arrange();
    expect(await choose(SUNDAY_MORNING, SAT_NOON)).toBe(result);
    expect(readChosenShows()).toEqual([]);
  });

  it('each show has its own notification; letting one go removes its reminder and frees its id', async () => {
    await choose(SUNDAY_MORNING, SAT_NOON);
    await choose(SATURDAY, SAT_NOON);
    expect(readChosenShows().map((c) => [c.name, c.id])).toEqual([
      ['Sonntags-Soulfood', 4800],
      ['The Nexus Show', 4801],
    ]);
    await dropShow(SUNDAY_MORNING.key);
    expect(phone.calls.at(-1)).toBe('cancel 4800');
    await choose(SUNDAY_MORNING, SAT_NOON);
    expect(readChosenShows().map((c) => c.id)).toEqual([4801, 4800]);
  });
});

describe('planning again', () => {
  beforeEach(async () => {
    await choose(SUNDAY_MORNING, SAT_NOON);
    phone.calls = [];
    phone.planned = [];
  });

  it('after the reminder has fired: the next week\u2019s, leaving the one shown in place', async () => {
    const next = await replanShows(at('2026-03-29T03:51:00Z'));
    expect(phone.calls).toEqual(['schedule 4800']);
    expect(next).toBe(at('2026-04-05T03:50:00Z'));
  });

  it('before it fires: the pending one replaced by the same', async () => {
    expect(await replanShows(at('2026-03-28T20:00:00Z'))).toBe(at('2026-03-29T03:50:00Z'));
    expect(phone.calls).toEqual(['cancel 4800', 'schedule 4800']);
  });

  it('silently: a withdrawn permission is not asked for, and the show is kept', async () => {
    phone.permission = 'denied';
    await replanShows(at('2026-03-29T03:51:00Z'));
    expect(phone.calls).toEqual([]);
    expect(readChosenShows()).toHaveLength(1);
  });

  it('a show let go while its reminder was being planned has it removed again', async () => {
    phone.duringSchedule = () => void dropShow(SUNDAY_MORNING.key);
    expect(await replanShows(at('2026-03-28T20:00:00Z'))).toBeNull();
    expect(phone.calls.filter((c) => c === 'cancel 4800').length).toBeGreaterThanOrEqual(2);
    expect(phone.calls.at(-1)).toBe('cancel 4800');
  });
});

it.each([
  ['no JSON', 'nicht lesbar'],
  ['an object', '{"id":4800}'],
  ['broken entries', '[{"id":4800,"key":"k","name":"n","when":"w","days":[7],"start":360},null,5]'],
])('a kept list that cannot be read (%s) is empty', (_label, stored) => {
  localStorage.setItem(CHOSEN_SHOWS_KEY, stored);
  expect(readChosenShows()).toEqual([]);
});
