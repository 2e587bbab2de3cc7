import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { berlinToday, currentSeason, easterSunday, resolveSeason, type Season, seasonOnDate } from './season';
import { useSeason } from './useSeason';

const d = (year: number, month: number, day: number) => ({ year, month, day });

describe('season by date', () => {
  it.each<[string, ReturnType<typeof d>, Season]>([
    ['Nov 30', d(2025, 11, 30), null],
    ['Dec 1', d(2025, 12, 1), 'xmas'],
    ['Dec 26', d(2025, 12, 26), 'xmas'],
    ['Dec 27', d(2025, 12, 27), 'silvester'],
    ['Dec 31', d(2025, 12, 31), 'silvester'],
    ['Jan 1', d(2026, 1, 1), 'silvester'],
    ['Jan 2', d(2026, 1, 2), null],
    ['2025, Apr 17 (Maundy Thursday)', d(2025, 4, 17), null],
    ['2025, Apr 18 (Good Friday)', d(2025, 4, 18), 'easter'],
    ['2025, Apr 20 (Easter Sunday)', d(2025, 4, 20), 'easter'],
    ['2025, Apr 21 (Easter Monday)', d(2025, 4, 21), 'easter'],
    ['2025, Apr 22', d(2025, 4, 22), null],
    ['2024, Mar 28', d(2024, 3, 28), null],
    ['2024, Mar 29 (Good Friday in March)', d(2024, 3, 29), 'easter'],
    ['2024, Apr 1 (Easter Monday across the month)', d(2024, 4, 1), 'easter'],
    ['2024, Apr 2', d(2024, 4, 2), null],
  ])('%s', (_, date, expected) => {
    expect(seasonOnDate(date)).toBe(expected);
  });

  it.each([
    [2000, 4, 23],
    [2008, 3, 23],
    [2019, 4, 21],
    [2024, 3, 31],
    [2025, 4, 20],
    [2038, 4, 25],
    [2285, 3, 22],
  ])('Easter Sunday %i is %i/%i', (year, month, day) => {
    expect(easterSunday(year)).toEqual(d(year, month, day));
  });
});

describe('overrides', () => {
  const xmas = d(2025, 12, 24);
  const summer = d(2025, 7, 10);
  it.each<[string, string | null, string | null, ReturnType<typeof d>, Season]>([
    ['"aus" in the address beats Christmas', 'aus', null, xmas, null],
    ['"ostern" in the address all year', 'ostern', null, summer, 'easter'],
    ['the address beats storage', 'silvester', 'ostern', summer, 'silvester'],
    ['unrecognised "Ostern": storage decides', 'Ostern', 'weihnachten', summer, 'xmas'],
    ['unrecognised "Ostern", nothing stored: the date decides', 'Ostern', null, xmas, 'xmas'],
    ['stored "standard" beats Christmas', null, 'standard', xmas, null],
    ['stored unknown value: the date decides', null, 'constructor', xmas, 'xmas'],
    ['empty parameter is no key', '', 'karfreitag', summer, 'easter'],
  ])('%s', (_, startParam, stored, today, expected) => {
    expect(resolveSeason({ startParam, stored, today })).toBe(expected);
  });
});

describe('berlinToday', () => {
  it.each([
    ['late on Dec 31 UTC is already Jan 1 in Berlin', '2025-12-31T23:30:00Z', d(2026, 1, 1)],
    ['early on Jan 2 in Berlin is still Jan 1 in UTC', '2026-01-01T23:10:00Z', d(2026, 1, 2)],
    ['summer time', '2025-06-30T22:30:00Z', d(2025, 7, 1)],
    ['midday', '2025-04-18T12:00:00Z', d(2025, 4, 18)],
    ['last hour of winter time before the March change', '2026-03-29T00:59:59Z', d(2026, 3, 29)],
    ['first minute of summer time', '2026-03-29T01:00:00Z', d(2026, 3, 29)],
    ['summer midnight just before the October change', '2026-10-24T22:00:00Z', d(2026, 10, 25)],
    ['winter midnight just after the October change', '2026-10-25T23:00:00Z', d(2026, 10, 26)],
  ])('%s', (_, iso, expected) => {
    expect(berlinToday(new Date(iso))).toEqual(expected);
  });

  it('agrees with the time-zone database around every clock change and midnight', () => {
    const berlin = new Intl.DateTimeFormat('en-US', {
      timeZone: 'Europe/Berlin',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    });
    const fromDatabase = (t: number) => {
      const parts = berlin.formatToParts(t);
      const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
      return d(part('year'), part('month'), part('day'));
    };
    // Every 20 minutes through the weeks around both changes and New Year, 1996 to 2040.
    for (let year = 1996; year <= 2040; year++) {
      for (const [month, day] of [
        [3, 24],
        [10, 24],
        [12, 28],
      ]) {
        const from = Date.UTC(year, month - 1, day);
        for (let t = from; t < from + 9 * 86_400_000; t += 20 * 60_000) {
          expect(berlinToday(new Date(t)), new Date(t).toISOString()).toEqual(fromDatabase(t));
        }
      }
    }
  });
});

describe('current season in the page', () => {
  afterEach(() => {
    vi.useRealTimers();
    window.localStorage.clear();
    window.history.replaceState(null, '', '/');
  });

  it('reads the start-address parameter, then the stored override', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-12-20T10:00:00Z'));
    expect(currentSeason()).toBe('xmas');
    window.localStorage.setItem('kv_season_override', 'ostern');
    expect(currentSeason()).toBe('easter');
    window.history.replaceState(null, '', '/?kv_season=neujahr');
    expect(currentSeason()).toBe('silvester');
  });

  it('is computed again when the page becomes visible', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-12-26T20:00:00Z'));
    const { result } = renderHook(() => useSeason());
    expect(result.current).toBe('xmas');
    vi.setSystemTime(new Date('2025-12-27T08:00:00Z'));
    expect(result.current).toBe('xmas');
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(result.current).toBe('silvester');
    visibility.mockReturnValue('hidden');
    vi.setSystemTime(new Date('2026-01-02T08:00:00Z'));
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(result.current).toBe('silvester');
  });
});
