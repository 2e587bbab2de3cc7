import { afterEach, describe, expect, it } from 'vitest';
import { berlinTime } from './berlinTime';
import {
  addTrack,
  HISTORY_KEY,
  HISTORY_LIMIT,
  readTrackHistory,
  type TrackEntry,
  writeTrackHistory,
} from './trackHistory';

const T0 = Date.UTC(2026, 6, 4, 12, 0);
const MIN = 60_000;

afterEach(() => localStorage.clear());

describe('the track history', () => {
  it('puts each new track in front', () => {
    let h: TrackEntry[] = [];
    h = addTrack(h, 'Eins', T0);
    h = addTrack(h, 'Zwei', T0 + 5 * MIN);
    expect(h).toEqual([
      { track: 'Zwei', at: T0 + 5 * MIN },
      { track: 'Eins', at: T0 },
    ]);
  });

  it.each([
    ['read again a minute later', ['Eins', 'Eins'], [0, 1], ['Eins']],
    ['back after another within 10 minutes', ['Eins', 'Zwei', 'Eins'], [0, 4, 9], ['Zwei', 'Eins']],
    ['back after 10 minutes', ['Eins', 'Zwei', 'Eins'], [0, 4, 10], ['Eins', 'Zwei', 'Eins']],
    ['an empty name', ['', 'Eins', ''], [0, 1, 2], ['Eins']],
  ])('a track %s', (_case, tracks, minutes, shown) => {
    const h = tracks.reduce<TrackEntry[]>(
      (list, track, i) => addTrack(list, track, T0 + minutes[i] * MIN),
      [],
    );
    expect(h.map((e) => e.track)).toEqual(shown);
  });

  it('keeps the last 50', () => {
    let h: TrackEntry[] = [];
    for (let i = 0; i < 60; i++) h = addTrack(h, `Titel ${i}`, T0 + i * MIN);
    expect(h).toHaveLength(HISTORY_LIMIT);
    expect([h[0].track, h.at(-1)!.track]).toEqual(['Titel 59', 'Titel 10']);
  });

  it('is kept on the device; what cannot be read counts as none', () => {
    writeTrackHistory([{ track: 'Eins', at: T0 }]);
    expect(readTrackHistory()).toEqual([{ track: 'Eins', at: T0 }]);
    for (const junk of ['{', '{"track":"x"}', '[{"track":1,"at":2},{"track":"ok","at":3}]']) {
      localStorage.setItem(HISTORY_KEY, junk);
      expect(readTrackHistory()).toEqual(junk.includes('ok') ? [{ track: 'ok', at: 3 }] : []);
    }
  });

  it.each([
    // 12:00 UTC in July is 14:00 in Berlin.
    [T0, T0 + 30 * MIN, '14:00'],
    [T0, T0 + 24 * 60 * MIN, '04.07., 14:00'],
    // 23:30 UTC is already the next day in Berlin.
    [Date.UTC(2026, 6, 4, 23, 30), Date.UTC(2026, 6, 5, 6, 0), '01:30'],
  ])('%i shown at %i reads "%s" on the Berlin clock', (at, now, text) => {
    expect(berlinTime(at, now)).toBe(text);
  });
});
