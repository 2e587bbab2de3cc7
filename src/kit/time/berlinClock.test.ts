// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { berlinWall, berlinZoneName, fromBerlinWall, onBerlinTime } from './berlinClock';

const savedZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = savedZone;
});

describe('fromBerlinWall', () => {
  it.each([
    ['a winter evening', [2026, 1, 12, 20 * 60], '2026-01-12T19:00:00Z'],
    ['a summer evening', [2026, 7, 13, 20 * 60], '2026-07-13T18:00:00Z'],
    ['the Sunday morning summer time begins', [2026, 3, 29, 6 * 60], '2026-03-29T04:00:00Z'],
    ['the Saturday before it', [2026, 3, 28, 6 * 60], '2026-03-28T05:00:00Z'],
    ['02:30, skipped that night: one hour on, 03:30', [2026, 3, 29, 150], '2026-03-29T01:30:00Z'],
    ['03:00, the first minute of summer time', [2026, 3, 29, 180], '2026-03-29T01:00:00Z'],
    ['02:30 twice when summer time ends: the first', [2026, 10, 25, 150], '2026-10-25T00:30:00Z'],
    ['the Sunday morning summer time ends', [2026, 10, 25, 6 * 60], '2026-10-25T05:00:00Z'],
    ['24:00 is the next midnight', [2026, 3, 28, 1440], '2026-03-28T23:00:00Z'],
    ['a day past the month', [2026, 3, 32, 0], '2026-03-31T22:00:00Z'],
  ] as const)('%s', (_label, [year, month, day, minutes], iso) => {
    expect(new Date(fromBerlinWall(year, month, day, minutes)).toISOString()).toBe(
      new Date(iso).toISOString(),
    );
  });

  it('reads back what it was given on every quarter hour of both change nights', () => {
    for (const [month, day] of [
      [3, 29],
      [10, 25],
    ]) {
      for (let minutes = 0; minutes < 1440; minutes += 15) {
        if (month === 3 && minutes >= 120 && minutes < 180) continue; // not on the clock that night
        const w = berlinWall(fromBerlinWall(2026, month, day, minutes));
        expect([w.month, w.day, w.hour * 60 + w.minute]).toEqual([month, day, minutes]);
      }
    }
  });
});

describe('berlinWall', () => {
  it.each([
    ['2026-01-12T19:00:00Z', { year: 2026, month: 1, day: 12, hour: 20, minute: 0, weekday: 0 }],
    ['2026-03-29T00:59:00Z', { year: 2026, month: 3, day: 29, hour: 1, minute: 59, weekday: 6 }],
    ['2026-03-29T01:00:00Z', { year: 2026, month: 3, day: 29, hour: 3, minute: 0, weekday: 6 }],
    ['2026-12-31T23:30:00Z', { year: 2027, month: 1, day: 1, hour: 0, minute: 30, weekday: 4 }],
  ])('%s', (iso, wall) => {
    process.env.TZ = 'Pacific/Kiritimati';
    expect(berlinWall(Date.parse(iso))).toMatchObject(wall);
  });
});

describe('onBerlinTime: the device reads as Berlin by its offset at that moment', () => {
  const WINTER = Date.parse('2026-01-12T12:00:00Z');
  const SUMMER = Date.parse('2026-07-13T12:00:00Z');
  it.each([
    ['Europe/Berlin', WINTER, true],
    ['Europe/Berlin', SUMMER, true],
    ['Europe/Paris', SUMMER, true],
    ['Africa/Lagos', WINTER, true],
    ['Africa/Lagos', SUMMER, false],
    ['Europe/London', WINTER, false],
    ['UTC', WINTER, false],
    ['Asia/Tokyo', SUMMER, false],
    ['America/New_York', WINTER, false],
  ])('%s at %i: %s', (zone, at, expected) => {
    process.env.TZ = zone;
    expect(onBerlinTime(at)).toBe(expected);
  });

  it('names the Berlin zone for the season', () => {
    expect([berlinZoneName(WINTER), berlinZoneName(SUMMER)]).toEqual(['MEZ', 'MESZ']);
  });
});
