import { beforeAll, describe, expect, it } from 'vitest';
import { berlinNow } from './berlinNow';
import { findOnAir } from './onAir';
import { acceptScheduleData, BUILTIN_SCHEDULE, type ScheduleData } from './scheduleData';
import { parseDays, parseSlotWindow, splitSlotTime, windowContains } from './scheduleTime';
import { artistLine, groupSpecials } from './specialShows';

// The device sits far from Berlin: the schedule must still follow the Berlin clock.
beforeAll(() => {
  process.env.TZ = 'Pacific/Kiritimati';
});

const entryAt = (iso: string) => findOnAir(BUILTIN_SCHEDULE, berlinNow(new Date(iso)));

describe('berlinNow', () => {
  it.each([
    ['2026-01-05T02:00:00Z', 0, 180], // Monday 03:00 winter time
    ['2026-07-06T01:00:00Z', 0, 180], // Monday 03:00 summer time
    ['2026-07-05T22:30:00Z', 0, 30], // Sunday 22:30 UTC is already Monday in Berlin
    ['2026-03-29T01:30:00Z', 6, 210], // the night summer time begins: 03:30 Berlin
  ])('%s is weekday %i at minute %i', (iso, weekday, minutes) => {
    expect(berlinNow(new Date(iso))).toEqual({ weekday, minutes });
  });
});

describe('on air with the built-in schedule', () => {
  it.each([
    [
      'Monday 03:00 winter: the weekend carry-over beats the weekday slot',
      '2026-01-05T02:00:00Z',
      'Livesessions',
    ],
    ['Monday 03:00 summer', '2026-07-06T01:00:00Z', 'Livesessions'],
    ['Saturday 03:00: carried over from Friday night', '2026-07-11T01:00:00Z', 'Livesessions'],
    ['Friday 19:00: the Mo – Do slot does not hold', '2026-01-09T18:00:00Z', 'Livesessions'],
    ['Wednesday 12:00', '2026-01-07T11:00:00Z', 'Daylight Flow'],
  ])('%s', (_label, iso, slot) => {
    expect((entryAt(iso) as { slot?: string })?.slot).toBe(slot);
  });

  it('Tuesday 00:30 has nothing on air', () => {
    expect(entryAt('2026-01-05T23:30:00Z')).toBeNull();
  });

  it('Monday 21:00 is the 20:00 special, 23:30 the 22:00 one', () => {
    expect(entryAt('2026-01-05T20:00:00Z')).toBe(BUILTIN_SCHEDULE.specials[0]);
    expect(entryAt('2026-01-05T22:30:00Z')).toBe(BUILTIN_SCHEDULE.specials[1]);
  });

  it('marks by identity: the entry object itself', () => {
    expect(BUILTIN_SCHEDULE.wochenende).toContain(entryAt('2026-01-05T02:00:00Z'));
  });
});

describe('time parsing', () => {
  it.each([
    ['Mo – Mo', [0]],
    ['Fr – Mo', [4, 5, 6, 0]],
    ['Mo, Mi, Fr', [0, 2, 4]],
    ['Sa—So', [5, 6]],
    ['Montag bis Freitag', []],
    ['Mo Di Mi', [0, 1, 2]],
  ])('days %s', (text, days) => {
    expect([...parseDays(text)]).toEqual(days);
  });

  it('an end at 00:00 runs to midnight', () => {
    const w = parseSlotWindow('Fr, 20:00 – 00:00')!;
    expect([w.start, w.end]).toEqual([1200, 1440]);
    expect(windowContains(w, 4, 1439)).toBe(true);
    expect(windowContains(w, 5, 0)).toBe(false);
  });

  it('Sa, 22:00 – 02:00 runs Saturday night into Sunday', () => {
    const w = parseSlotWindow('Sa, 22:00 – 02:00')!;
    expect(windowContains(w, 5, 22 * 60)).toBe(true);
    expect(windowContains(w, 6, 60)).toBe(true);
    expect(windowContains(w, 6, 120)).toBe(false);
    expect(windowContains(w, 5, 60)).toBe(false);
  });

  it.each(['Mo, 25:00 – 26:00', 'Mo, 6 Uhr', 'ohne Tage, 06:00 – 10:00', undefined])(
    '%s takes no part',
    (time) => {
      expect(parseSlotWindow(time)).toBeNull();
    },
  );

  it.each([
    ['Mo, Mi, Fr, 10:00 – 12:00', 'Mo, Mi, Fr', '10:00 – 12:00', [0, 2, 4]],
    ['Mo – Fr, 06:00 – 10:00', 'Mo – Fr', '06:00 – 10:00', [0, 1, 2, 3, 4]],
    ['Sa, So,22:00 – 02:00, live', 'Sa, So', '22:00 – 02:00, live', [5, 6]],
    ['Di 10:00 – 12:00', '', 'Di 10:00 – 12:00', [1]],
  ])('%s splits into %s over %s', (time, daysText, clockText, days) => {
    expect(splitSlotTime(time)).toEqual({ daysText, clockText });
    expect([...parseSlotWindow(time)!.days]).toEqual(days);
  });

  it('a list of days is on air on each listed day only', () => {
    const w = parseSlotWindow('Mo, Mi, Fr, 10:00 – 12:00')!;
    const onAirDays = [0, 1, 2, 3, 4, 5, 6].filter((d) => windowContains(w, d, 11 * 60));
    expect(onAirDays).toEqual([0, 2, 4]);
  });

  it('days may stand in the clock text when there is no comma', () => {
    expect([...parseSlotWindow('Di 10:00 – 12:00')!.days]).toEqual([1]);
  });
});

describe('specials', () => {
  const twins: ScheduleData = {
    woche: [],
    wochenende: [],
    specials: [
      { day: 'Montag', time: '20:00', title: 'A' },
      { day: 'Montag', time: '20:00', title: 'B' },
      { day: 'Montag', time: '23:00', title: 'C' },
    ],
  };

  it('of two at the same time the first is left out, the second runs to the next', () => {
    const monday2100 = { weekday: 0, minutes: 21 * 60 };
    expect(findOnAir(twins, monday2100)).toBe(twins.specials[1]);
  });

  it('without a known day they are listed last and never on air', () => {
    const schedule: ScheduleData = {
      woche: [],
      wochenende: [],
      specials: [
        { day: 'Feiertag', time: '20:00', title: 'X' },
        { time: '20:00', title: 'Y' },
        { day: 'Sonntag', time: 'abends', title: 'Z' },
        { day: 'Sonntag', time: '19:00', title: 'W' },
        { day: 'Montag', time: '20:00', title: 'V' },
      ],
    };
    expect(groupSpecials(schedule.specials).map((g) => [g.day, g.specials.map((s) => s.title)])).toEqual([
      ['Montag', ['V']],
      ['Sonntag', ['W', 'Z']],
      ['Feiertag', ['X']],
      ['Sonstiges', ['Y']],
    ]);
    expect(findOnAir(schedule, { weekday: 6, minutes: 20 * 60 })).toBe(schedule.specials[3]);
  });

  it.each([
    ['By DJ Ferro', 'By DJ Ferro'],
    ['  Mira Breakz ', 'by Mira Breakz'],
    ['', null],
    [undefined, null],
  ])('host line of %s', (artist, line) => {
    expect(artistLine(artist)).toBe(line);
  });
});

describe('accepting a reply', () => {
  it.each([
    [[], null],
    ['text', null],
    [null, null],
    [
      { woche: 'x', specials: [{ title: 'A' }] },
      { woche: [], wochenende: [], specials: [{ title: 'A' }] },
    ],
  ])('%j', (value, expected) => {
    expect(acceptScheduleData(value)).toEqual(expected);
  });
});

describe('hostile schedule replies', () => {
  it.each([
    ['a null entry', { woche: [null] }, { woche: [], wochenende: [], specials: [] }],
    [
      'a numeric time and an object show',
      { woche: [{ time: 1000, show: { name: 'x' }, slot: 'Deep Night' }] },
      { woche: [{ slot: 'Deep Night' }], wochenende: [], specials: [] },
    ],
    [
      'specials with a list day and a numeric artist',
      { specials: [{ day: ['Montag'], time: '20:00', artist: 5, title: 'A' }, 'x'] },
      { woche: [], wochenende: [], specials: [{ time: '20:00', title: 'A' }] },
    ],
  ])('%s', (_label, value, expected) => {
    expect(acceptScheduleData(value)).toEqual(expected);
  });
});
