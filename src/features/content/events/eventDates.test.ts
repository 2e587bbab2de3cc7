// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  countdownLabel,
  dateBlock,
  formatEventDay,
  formatEventTime,
  isUpcoming,
  parseEventDate,
} from './eventDates';

// The device zone for each case is set through TZ, which Node applies to new Date and Intl objects.
const savedZone = process.env.TZ;
const inZone = (zone: string) => {
  process.env.TZ = zone;
};
beforeEach(() => inZone('Europe/Berlin'));
afterEach(() => {
  process.env.TZ = savedZone;
});

describe('parseEventDate', () => {
  it.each([
    ['Unix seconds', '1767225600', 'UTC', Date.UTC(2026, 0, 1)],
    ['Unix seconds as a number', 1767225600, 'UTC', Date.UTC(2026, 0, 1)],
    ['Unix seconds with blanks around', ' 1767225600 ', 'UTC', Date.UTC(2026, 0, 1)],
    ['a date alone is midnight UTC', '2026-03-06', 'America/New_York', Date.UTC(2026, 2, 6)],
    ['date-time with Z', '2026-03-06T21:30:00Z', 'Europe/Berlin', Date.UTC(2026, 2, 6, 21, 30)],
    ['date-time with an offset', '2026-03-06T22:00:00+01:00', 'America/New_York', Date.UTC(2026, 2, 6, 21)],
    [
      'offset without colon, fraction',
      '2026-03-06T22:00:00.250-0500',
      'UTC',
      Date.UTC(2026, 2, 7, 3, 0, 0, 250),
    ],
    [
      'unzoned is Berlin wall-clock in Berlin',
      '2026-03-06T22:00:00',
      'Europe/Berlin',
      Date.UTC(2026, 2, 6, 21),
    ],
    [
      'unzoned is the Berlin clock of the site in New York too',
      '2026-03-06T22:00',
      'America/New_York',
      Date.UTC(2026, 2, 6, 21),
    ],
    [
      'unzoned in the night summer time begins',
      '2026-03-29T03:30',
      'Asia/Tokyo',
      Date.UTC(2026, 2, 29, 1, 30),
    ],
    ['WordPress blank separator', '2026-07-10 23:15:00', 'Europe/Berlin', Date.UTC(2026, 6, 10, 21, 15)],
  ])('%s', (_label, value, zone, expected) => {
    inZone(zone);
    expect(parseEventDate(value)).toBe(expected);
  });

  it.each([[undefined], [null], ['']])('%j is no date', (value) => {
    expect(parseEventDate(value)).toBeNull();
  });

  it.each([
    ['morgen'],
    ['06.03.2026'],
    ['2026-02-30'],
    ['2026-13-01'],
    ['2026-03-06T25:00'],
    ['2026-03-06T'],
    ['-1767225600'],
  ])('%j is unreadable', (value) => {
    expect(parseEventDate(value)).toBeNaN();
  });
});

describe('isUpcoming', () => {
  const now = Date.UTC(2026, 2, 6, 20, 0, 0);
  it.each([
    ['one minute ago', new Date(now - 60_000).toISOString(), false],
    ['right now', new Date(now).toISOString(), true],
    ['in 30 seconds', new Date(now + 30_000).toISOString(), true],
    ['no date', undefined, true],
    ['unreadable', 'bald', true],
  ])('%s', (_label, value, expected) => {
    expect(isUpcoming(value, now)).toBe(expected);
  });
});

describe('countdownLabel', () => {
  const now = 1_000_000_000_000;
  const S = 1000;
  const M = 60 * S;
  const H = 60 * M;
  it.each([
    ['30 s', 30 * S, 'in 1 Min.'],
    ['59:59', 59 * M + 59 * S, 'in 59 Min.'],
    ['60 min', 60 * M, 'in 1 Std.'],
    ['23:59', 23 * H + 59 * M, 'in 23 Std.'],
    ['24 h', 24 * H, 'in 1 Tag'],
    ['47:59', 47 * H + 59 * M, 'in 1 Tag'],
    ['49 h', 49 * H, 'in 2 Tagen'],
    ['now', 0, undefined],
    ['past', -5 * M, undefined],
  ])('%s ahead', (_label, ahead, expected) => {
    expect(countdownLabel(now + ahead, now)).toBe(expected);
  });

  it.each([[null], [undefined], [Number.NaN]])('%j gives none', (start) => {
    expect(countdownLabel(start, now)).toBeUndefined();
  });
});

describe('formatting in the device zone', () => {
  it.each([
    [
      'a date alone in Berlin winter time is 01:00 at night',
      '2026-03-06',
      'Europe/Berlin',
      'Fr., 06.03.2026',
      '01:00 Uhr',
      { weekday: 'FR', day: '06', month: 'MÄRZ' },
    ],
    [
      'the same date in New York is the evening before',
      '2026-03-06',
      'America/New_York',
      'Do., 05.03.2026',
      '19:00 Uhr',
      { weekday: 'DO', day: '05', month: 'MÄRZ' },
    ],
    [
      'midnight is 00:00',
      '2026-05-09T00:05:00',
      'Europe/Berlin',
      'Sa., 09.05.2026',
      '00:05 Uhr',
      { weekday: 'SA', day: '09', month: 'MAI' },
    ],
  ])('%s', (_label, value, zone, day, time, block) => {
    inZone(zone);
    const start = parseEventDate(value);
    expect(formatEventDay(start)).toBe(day);
    expect(formatEventTime(start)).toBe(time);
    expect(dateBlock(start)).toEqual(block);
  });

  it.each(['Europe/Berlin', 'America/New_York', 'Pacific/Kiritimati'])(
    'a date alone shows the day as written in %s',
    (zone) => {
      inZone(zone);
      const start = parseEventDate('2026-03-06');
      expect(formatEventDay(start, true)).toBe('Fr., 06.03.2026');
      expect(dateBlock(start, true)).toEqual({ weekday: 'FR', day: '06', month: 'MÄRZ' });
    },
  );

  it('an unreadable or missing date formats to nothing', () => {
    for (const start of [null, Number.NaN]) {
      expect(formatEventDay(start)).toBeUndefined();
      expect(formatEventTime(start)).toBeUndefined();
      expect(dateBlock(start)).toBeUndefined();
    }
  });
});
