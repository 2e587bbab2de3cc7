// @vitest-environment node
import { afterEach, expect, it } from 'vitest';
import { calendarFile } from '../../../kit/calendar/ics';
import { readCalendarFile } from '../../../test/icalendar';
import { BUILTIN_SCHEDULE } from './scheduleData';
import { showCalendarEntry } from './showCalendar';
import { type Show, slotShow, specialShows } from './shows';

const savedZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = savedZone;
});

const monday = specialShows(BUILTIN_SCHEDULE.specials).get(BUILTIN_SCHEDULE.specials[0]!)!;

it.each([
  [
    'a Sunday-morning slot, seen the day before summer time begins',
    slotShow({ time: 'So, 06:00 – 18:00', show: 'Sonntags-Soulfood', genre: 'Melodic House' })!,
    '2026-03-28T11:00:00Z',
    ['2026-03-29T04:00:00.000Z', '2026-04-05T04:00:00.000Z'],
    '2026-03-29T16:00:00.000Z',
  ],
  [
    'a weekday slot on air now: from this run, Monday to Friday',
    slotShow({ time: 'Mo – Fr, 10:00 – 18:00', show: 'Daylight Flow' })!,
    '2026-10-23T12:00:00Z',
    [
      '2026-10-23T08:00:00.000Z',
      '2026-10-26T09:00:00.000Z',
      '2026-10-27T09:00:00.000Z',
      '2026-10-28T09:00:00.000Z',
      '2026-10-29T09:00:00.000Z',
      '2026-10-30T09:00:00.000Z',
      '2026-11-02T09:00:00.000Z',
    ],
    '2026-10-23T16:00:00.000Z',
  ],
  [
    'a weekend night past midnight',
    slotShow({ time: 'Fr – So, 18:00 – 06:00', show: 'Livesessions' })!,
    '2026-01-12T12:00:00Z',
    ['2026-01-16T17:00:00.000Z', '2026-01-17T17:00:00.000Z', '2026-01-18T17:00:00.000Z'],
    '2026-01-17T05:00:00.000Z',
  ],
  [
    'a special until the next one of its day',
    monday,
    '2026-01-12T12:00:00Z',
    ['2026-01-12T19:00:00.000Z', '2026-01-19T19:00:00.000Z'],
    '2026-01-12T21:00:00.000Z',
  ],
] as [string, Show, string, string[], string][])('%s', (_label, show, now, starts, end) => {
  process.env.TZ = 'America/New_York';
  const read = readCalendarFile(calendarFile(showCalendarEntry(show, Date.parse(now))!, Date.parse(now)));
  expect(read).toMatchObject({ summary: show.name, startKind: 'Europe/Berlin', end, alarms: ['-PT10M'] });
  expect(read.starts(starts.length)).toEqual(starts);
  // The same uid each time, so that a calendar updates the entry instead of doubling it.
  expect(showCalendarEntry(show, Date.parse(now) + 86_400_000)?.uid).toBe(read.uid);
});
