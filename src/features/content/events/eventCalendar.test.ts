import { afterEach, expect, it } from 'vitest';
import { calendarFile } from '../../../kit/calendar/ics';
import type { SitePost } from '../../../kit/site/site';
import { readCalendarFile } from '../../../test/icalendar';
import { eventCalendarEntry } from './eventCalendar';
import { describeEvent } from './eventView';

const savedZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = savedZone;
});

const NOW = Date.parse('2026-03-01T12:00:00Z');
const event = (acf: Record<string, unknown>): SitePost => ({
  id: 14,
  link: 'https://korvano.test/events/zirkelnacht-14/',
  title: { rendered: 'Zirkelnacht #14 &#8211; Drei Floors' },
  excerpt: { rendered: '<p>Bis zum Mittag, drei Floors.</p>' },
  acf,
});

const fileOf = (acf: Record<string, unknown>) => {
  const post = event(acf);
  const entry = eventCalendarEntry(post, describeEvent(post, NOW));
  return entry && calendarFile(entry, NOW);
};

it.each([
  [
    'a date-time with offset',
    'Asia/Tokyo',
    { event_date: '2026-07-18T04:30:00+02:00', event_venue: 'Halle am Kanal' },
    { startKind: 'Europe/Berlin', start: '2026-07-18T02:30:00.000Z', location: 'Halle am Kanal' },
  ],
  [
    'Unix seconds',
    'Europe/Berlin',
    { event_date: '1772676000', event_time: '03:00 – 12:00' },
    { startKind: 'Europe/Berlin', start: '2026-03-05T02:00:00.000Z', location: null },
  ],
  [
    'a date-time without zone, read on the Berlin clock of the site from New York',
    'America/New_York',
    { event_date: '2026-03-07T22:00:00', event_location: 'Berlin' },
    { start: '2026-03-07T21:00:00.000Z', location: 'Berlin' },
  ],
  [
    'a date alone: a whole day, the day written',
    'America/New_York',
    { event_date: '2026-03-06' },
    { startKind: 'date', start: '2026-03-06', end: '2026-03-07' },
  ],
])('%s goes into the calendar at its instant', (_label, zone, acf, read) => {
  process.env.TZ = zone;
  expect(readCalendarFile(fileOf(acf)!)).toMatchObject({
    uid: expect.stringMatching(/^event-14@/),
    summary: 'Zirkelnacht #14 – Drei Floors',
    url: 'https://korvano.test/events/zirkelnacht-14/',
    description: expect.stringContaining('Bis zum Mittag, drei Floors.'),
    ...read,
  });
});

it.each([[{ event_date: 'Termin folgt' }], [{}]])('%j has no calendar entry', (acf) => {
  expect(fileOf(acf)).toBeNull();
});
