// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BUILTIN_SCHEDULE } from './scheduleData';
import { slotLocalLabel, specialLocalLabel } from './showLabels';
import { nextShowStart, type Show, showEnd, slotShow, specialShows } from './shows';

const savedZone = process.env.TZ;
beforeEach(() => {
  // The device is far from Berlin: the schedule's times are still Berlin's.
  process.env.TZ = 'Pacific/Kiritimati';
});
afterEach(() => {
  process.env.TZ = savedZone;
});

const iso = (instant: number | null) => (instant === null ? null : new Date(instant).toISOString());
const SUN = new Set([6]);

describe('the next start of a show on the Berlin clock', () => {
  it.each([
    [
      'Sunday 06:00, seen on the Saturday before summer time',
      SUN,
      360,
      '2026-03-28T11:00:00Z',
      '2026-03-29T04:00:00.000Z',
    ],
    [
      'Sunday 06:00, seen on the Saturday before winter time',
      SUN,
      360,
      '2026-10-24T10:00:00Z',
      '2026-10-25T05:00:00.000Z',
    ],
    ['Sunday 06:00, a week of 167 hours', SUN, 360, '2026-03-22T05:00:00Z', '2026-03-29T04:00:00.000Z'],
    ['Sunday 06:00, a week of 169 hours', SUN, 360, '2026-10-18T04:00:00Z', '2026-10-25T05:00:00.000Z'],
    ['at its very start: the next week', SUN, 360, '2026-03-29T04:00:00Z', '2026-04-05T04:00:00.000Z'],
    [
      'Sunday 02:30, skipped that night: at 03:30 summer time',
      SUN,
      150,
      '2026-03-28T11:00:00Z',
      '2026-03-29T01:30:00.000Z',
    ],
    [
      'Sunday 02:30, twice that night: the first',
      SUN,
      150,
      '2026-10-24T10:00:00Z',
      '2026-10-25T00:30:00.000Z',
    ],
    [
      'Fr – So 18:00 from Sunday evening',
      new Set([4, 5, 6]),
      1080,
      '2026-03-29T17:00:00Z',
      '2026-04-03T16:00:00.000Z',
    ],
    [
      'Mo – Do 01:00 from Sunday 23:59',
      new Set([0, 1, 2, 3]),
      60,
      '2026-03-29T21:59:00Z',
      '2026-03-29T23:00:00.000Z',
    ],
    ['no days', new Set<number>(), 360, '2026-03-28T11:00:00Z', null],
  ])('%s', (_label, days, start, after, expected) => {
    expect(iso(nextShowStart(days, start, Date.parse(after)))).toBe(expected);
  });

  it('a run past midnight ends on the next day, also on the night summer time begins', () => {
    const show = slotShow({ time: 'Sa, 22:00 – 06:00', show: 'Nachtflug' })!;
    expect(iso(showEnd(show, Date.parse('2026-03-28T21:00:00Z')))).toBe('2026-03-29T04:00:00.000Z');
  });
});

describe('a show\u2019s time on the device', () => {
  const slot = (time: string) => slotShow({ time, show: 'Show' })!;
  const monday = specialShows(BUILTIN_SCHEDULE.specials).get(BUILTIN_SCHEDULE.specials[0]!)!;
  const WINTER_MONDAY = '2026-01-12T00:00:00Z';

  it.each([
    ['a morning', 'Mo – Fr, 06:00 – 10:00', 'Asia/Tokyo', WINTER_MONDAY, 'bei dir 14:00 – 18:00'],
    [
      'the day before',
      'Mo – Do, 01:00 – 06:00',
      'America/New_York',
      WINTER_MONDAY,
      'bei dir So – Mi, 19:00 – 00:00',
    ],
    [
      'the day after',
      'Fr – So, 18:00 – 06:00',
      'Pacific/Kiritimati',
      WINTER_MONDAY,
      'bei dir Sa – Mo, 07:00 – 19:00',
    ],
    [
      'a list of days',
      'Mo, Mi, Fr, 23:00 – 01:00',
      'Asia/Tokyo',
      WINTER_MONDAY,
      'bei dir Di, Do, Sa, 07:00 – 09:00',
    ],
    ['days in the clock text', 'Di 22:00 – 23:00', 'Asia/Tokyo', WINTER_MONDAY, 'bei dir Mi, 06:00 – 07:00'],
    [
      'on air now: this run',
      'Mo – Fr, 10:00 – 18:00',
      'Asia/Tokyo',
      '2026-01-12T11:00:00Z',
      'bei dir 18:00 – 02:00',
    ],
    [
      'the week before summer time',
      'So, 06:00 – 18:00',
      'Asia/Tokyo',
      '2026-03-21T11:00:00Z',
      'bei dir 14:00 – 02:00',
    ],
    [
      'the week summer time begins',
      'So, 06:00 – 18:00',
      'Asia/Tokyo',
      '2026-03-28T11:00:00Z',
      'bei dir 13:00 – 01:00',
    ],
    [
      'New York on summer time first',
      'So, 06:00 – 18:00',
      'America/New_York',
      '2026-03-14T11:00:00Z',
      'bei dir 01:00 – 13:00',
    ],
  ])('%s: "%s" in %s', (_label, time, zone, now, label) => {
    process.env.TZ = zone;
    expect(slotLocalLabel(slot(time), time, Date.parse(now))).toBe(label);
  });

  it.each([
    ['Asia/Tokyo', 'bei dir Di. 04:00'],
    ['Pacific/Kiritimati', 'bei dir Di. 09:00'],
    ['Pacific/Pago_Pago', 'bei dir 08:00'],
  ])('the Monday 20:00 special in %s: %s', (zone, label) => {
    process.env.TZ = zone;
    expect(specialLocalLabel(monday, Date.parse(WINTER_MONDAY))).toBe(label);
  });
});

describe('shows of the schedule', () => {
  it('a slot is named by its show, else its slot; without a name or a time there is none', () => {
    expect(slotShow({ time: 'Sa, 06:00 – 10:00', slot: 'Soulfood' })?.name).toBe('Soulfood');
    expect(slotShow({ time: 'Sa, 06:00 – 10:00' })).toBeNull();
    expect(slotShow({ time: 'samstags', show: 'X' })).toBeNull();
  });

  it('a special runs until the next one of its day, and is named by its title', () => {
    const shows = [...specialShows(BUILTIN_SCHEDULE.specials).values()] as Show[];
    expect(shows[0]).toMatchObject({ name: 'Bassline Kanal', when: 'Montag 20:00' });
    expect([shows[0]!.window.start, shows[0]!.window.end, shows[1]!.window.end]).toEqual([1200, 1320, 1440]);
  });
});
