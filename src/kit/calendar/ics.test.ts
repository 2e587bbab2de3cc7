// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readCalendarFile } from '../../test/icalendar';
import { fromBerlinWall } from '../time/berlinClock';
import { type CalendarEntry, calendarFile, calendarFileName } from './ics';

const NOW = Date.parse('2026-03-01T12:00:00Z');
const base = { uid: 'x@korvano.test', title: 'Clubnacht' };

describe('calendar files as a calendar reads them', () => {
  it.each([
    [
      'a summer night: Berlin time with its zone',
      { ...base, start: { at: Date.parse('2026-07-18T02:30:00Z') } },
      'DTSTART;TZID=Europe/Berlin:20260718T043000',
      { startKind: 'Europe/Berlin', start: '2026-07-18T02:30:00.000Z', end: null },
    ],
    [
      'a winter night with its end after midnight',
      {
        ...base,
        start: { at: Date.parse('2026-03-05T22:00:00Z') },
        end: Date.parse('2026-03-06T11:00:00Z'),
      },
      'DTEND;TZID=Europe/Berlin:20260306T120000',
      { start: '2026-03-05T22:00:00.000Z', end: '2026-03-06T11:00:00.000Z' },
    ],
    [
      'a date alone: a whole day, no zone needed',
      { ...base, start: { day: { year: 2026, month: 3, day: 6 } } },
      'DTSTART;VALUE=DATE:20260306',
      { startKind: 'date', start: '2026-03-06', end: '2026-03-07' },
    ],
    [
      'the last day of a year',
      { ...base, start: { day: { year: 2026, month: 12, day: 31 } } },
      'DTEND;VALUE=DATE:20270101',
      { start: '2026-12-31', end: '2027-01-01' },
    ],
  ] as [string, CalendarEntry, string, object][])('%s', (_label, entry, line, read) => {
    const file = calendarFile(entry, NOW);
    expect(file.split('\r\n')).toContain(line);
    expect(file.includes('BEGIN:VTIMEZONE')).toBe('at' in entry.start);
    expect(readCalendarFile(file)).toMatchObject({ uid: 'x@korvano.test', summary: 'Clubnacht', ...read });
  });

  it.each([
    [
      'a Sunday-morning show across the spring change',
      { start: fromBerlinWall(2026, 3, 22, 6 * 60), days: [6] },
      ['2026-03-22T05:00:00.000Z', '2026-03-29T04:00:00.000Z', '2026-04-05T04:00:00.000Z'],
    ],
    [
      'a Sunday-morning show across the autumn change',
      { start: fromBerlinWall(2026, 10, 18, 6 * 60), days: [6] },
      ['2026-10-18T04:00:00.000Z', '2026-10-25T05:00:00.000Z', '2026-11-01T05:00:00.000Z'],
    ],
    [
      'Fr – So at 18:00 over the spring weekend',
      { start: fromBerlinWall(2026, 3, 27, 18 * 60), days: [4, 5, 6] },
      [
        '2026-03-27T17:00:00.000Z',
        '2026-03-28T17:00:00.000Z',
        '2026-03-29T16:00:00.000Z',
        '2026-04-03T16:00:00.000Z',
      ],
    ],
  ])('%s repeats weekly on the Berlin clock', (_label, { start, days }, starts) => {
    const file = calendarFile(
      {
        ...base,
        start: { at: start },
        end: start + 12 * 3_600_000,
        weekly: days,
        alarm: { minutes: 10, text: 'In 10 Minuten: Clubnacht' },
      },
      NOW,
    );
    expect(file).toContain('RRULE:FREQ=WEEKLY;BYDAY=');
    const read = readCalendarFile(file);
    expect(read.starts(starts.length)).toEqual(starts);
    expect(read.alarms).toEqual(['-PT10M']);
  });

  it('keeps commas, semicolons, backslashes, line breaks and long German lines intact', () => {
    const title = 'Zirkelnacht #14 – Drei Floors, Bässe; Grüße \\ an alle 🎛️ bis zum Mittag im Späti-Hof';
    const description = 'Zeile eins, mit Komma;\nZeile zwei\r\nZeile drei';
    const read = readCalendarFile(
      calendarFile(
        {
          ...base,
          title,
          description,
          location: 'Halle am Kanal, Berlin',
          url: 'https://korvano.test/events/zirkelnacht-14/',
          start: { at: NOW },
        },
        NOW,
      ),
    );
    expect(read).toMatchObject({
      summary: title,
      description: 'Zeile eins, mit Komma;\nZeile zwei\nZeile drei',
      location: 'Halle am Kanal, Berlin',
      url: 'https://korvano.test/events/zirkelnacht-14/',
    });
  });
});

it.each([
  ['Zirkelnacht #14 – Drei Floors bis zum Mittag', 'zirkelnacht-14-drei-floors-bis-zum-mittag.ics'],
  ['Größte Bühne für Süß & Öl', 'groesste-buehne-fuer-suess-oel.ics'],
  ['Café Élan', 'cafe-elan.ics'],
  ['🎛️', 'korvano.ics'],
  [`${'a'.repeat(59)} bc`, `${'a'.repeat(59)}.ics`],
])('the file name of "%s" is %s', (title, name) => {
  expect(calendarFileName(title)).toBe(name);
});
