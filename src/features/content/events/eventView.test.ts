// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SitePost } from '../../../kit/site/site';
import { cutTeaser } from '../teaser';
import { describeEvent, eventShareText, nextEvent, sortEvents, splitEvents } from './eventView';

const savedZone = process.env.TZ;
beforeEach(() => {
  process.env.TZ = 'Europe/Berlin';
});
afterEach(() => {
  process.env.TZ = savedZone;
});

const NOW = Date.UTC(2026, 2, 6, 20, 0, 0);
const event = (
  id: number,
  acf: Record<string, unknown> | undefined,
  date = '2025-01-01T12:00:00',
): SitePost => ({
  id,
  date,
  link: `https://example.test/events/${id}/`,
  title: { rendered: `Event ${id}` },
  acf,
});
const at = (ms: number) => new Date(ms).toISOString();
const ids = (list: SitePost[]) => list.map((e) => e.id);

describe('order and split', () => {
  const list = [
    event(1, { event_date: at(NOW + 3 * 86_400_000) }),
    event(2, { event_date: at(NOW - 60_000) }),
    event(3, { event_date: at(NOW + 30_000) }),
    event(4, { event_date: at(NOW - 7 * 86_400_000) }),
    event(5, undefined, '2026-03-10T20:00:00'), // no event_date: the publication date counts
    event(6, { event_date: String(Math.floor((NOW - 86_400_000) / 1000)) }), // Unix seconds
  ];

  it('upcoming soonest first, past most recent first', () => {
    const sorted = sortEvents(list);
    expect(ids(sorted)).toEqual([4, 6, 2, 3, 1, 5]);
    const { upcoming, past } = splitEvents(sorted, NOW);
    expect(ids(upcoming)).toEqual([3, 1, 5]);
    expect(ids(past)).toEqual([2, 6, 4]);
    expect(nextEvent(sorted, NOW)?.id).toBe(3);
  });

  it('an event without any date sorts as instant 0 and counts as upcoming', () => {
    const undated: SitePost = { id: 9, title: { rendered: 'Ohne Datum' } };
    const sorted = sortEvents([event(1, { event_date: at(NOW + 1000) }), undated]);
    expect(ids(sorted)).toEqual([9, 1]);
    expect(nextEvent(sorted, NOW)?.id).toBe(9);
  });

  it('unreadable dates go after the readable ones, in the order the site sent them', () => {
    const list = [
      event(1, { event_date: 'Termin folgt' }),
      event(2, { event_date: at(NOW + 5 * 86_400_000) }),
      event(3, { event_date: 'bald' }),
      event(4, { event_date: at(NOW - 86_400_000) }),
      event(5, { event_date: at(NOW + 86_400_000) }),
    ];
    const sorted = sortEvents(list);
    expect(ids(sorted)).toEqual([4, 5, 2, 1, 3]);
    expect(ids(splitEvents(sorted, NOW).upcoming)).toEqual([5, 2, 1, 3]);
    expect(nextEvent(sortEvents([list[0]!, list[3]!]), NOW)?.id).toBe(1);
  });

  it.each([[[]], [null], [{ id: 1 }]])('nextEvent of %j is none', (value) => {
    expect(nextEvent(value, NOW)).toBeUndefined();
  });

  it('nothing upcoming gives no next event', () => {
    expect(nextEvent(sortEvents([event(1, { event_date: at(NOW - 1) })]), NOW)).toBeUndefined();
  });
});

describe('what a card shows', () => {
  it('falls back from event_time to the start, from venue to location', () => {
    const e = {
      ...event(1, { event_date: '2026-03-07T22:00:00', event_time: '', event_location: 'Berlin' }),
      meta: { event_time: '' },
    };
    const view = describeEvent(e, NOW);
    expect(view).toMatchObject({
      dayLabel: 'Sa., 07.03.2026',
      timeLine: '22:00 Uhr',
      placeLine: 'Berlin',
      upcoming: true,
    });
    expect(eventShareText(view)).toBe('Event 1 — Sa., 07.03.2026 · 22:00 Uhr · Berlin');
  });

  it('keeps the site\u2019s own time text and venue', () => {
    const e = event(1, { event_date: '2026-03-07', event_time: '23 – 06 Uhr', event_venue: 'Halle 4' });
    const view = describeEvent(e, NOW);
    expect([view.timeLine, view.placeLine]).toEqual(['23 – 06 Uhr', 'Halle 4']);
  });

  it('an unreadable date leaves day and time out, and the share text is the title alone', () => {
    const view = describeEvent(event(1, { event_date: 'Termin folgt' }, '2026-03-01T20:00:00'), NOW);
    expect(view).toMatchObject({ dayLabel: undefined, timeLine: undefined, upcoming: true });
    expect(view.start).toBeNaN();
    expect(eventShareText(view)).toBe('Event 1');
  });

  it.each([
    ['no custom fields', undefined],
    ['an empty event_date', { event_date: '' }],
  ])('with %s the publication date is shown, and orders and splits the event', (_label, acf) => {
    const view = describeEvent(event(1, acf, '2026-03-01T20:30:00'), NOW);
    expect(view).toMatchObject({ dayLabel: 'So., 01.03.2026', timeLine: '20:30 Uhr', upcoming: false });
    expect(view.start).toBe(Date.UTC(2026, 2, 1, 19, 30));
    expect(eventShareText(view)).toBe('Event 1 — So., 01.03.2026 · 20:30 Uhr');
  });

  it.each([
    ['a date alone names no time', '2026-03-07', 'Sa., 07.03.2026', undefined],
    ['a date alone with blanks', ' 2026-03-07 ', 'Sa., 07.03.2026', undefined],
    ['a date and time', '2026-03-07T22:00:00', 'Sa., 07.03.2026', '22:00 Uhr'],
    ['unix seconds', String(Date.UTC(2026, 2, 7, 21) / 1000), 'Sa., 07.03.2026', '22:00 Uhr'],
  ])('%s', (_label, eventDate, dayLabel, timeLine) => {
    const view = describeEvent(event(1, { event_date: eventDate }), NOW);
    expect([view.dayLabel, view.timeLine]).toEqual([dayLabel, timeLine]);
  });

  it('cuts the teaser to 120 with "…" only at full length', () => {
    const e = { ...event(1, {}), excerpt: { rendered: `<p>${'x'.repeat(200)}</p>` } };
    expect(describeEvent(e, NOW)).toMatchObject({ teaser: 'x'.repeat(120), ellipsis: true });
  });
});

describe('away from Berlin time', () => {
  // Friday 6 March 2026, 21:00 in Berlin; a Saturday night event and a Sunday noon one.
  const SAT_2330 = '2026-03-07T23:30:00+01:00';
  const SUN_1200 = '2026-03-08T11:00:00Z';
  it.each([
    [
      'Tokyo: Berlin\u2019s day and time, Tokyo\u2019s beside with its own day',
      'Asia/Tokyo',
      { event_date: SAT_2330 },
      { dayLabel: 'Sa., 07.03.2026', timeLine: '23:30 Uhr', localLabel: 'bei dir So. 07:30' },
    ],
    [
      'New York: the site\u2019s own time text, New York\u2019s start beside',
      'America/New_York',
      { event_date: SAT_2330, event_time: '23:30 – 06:00' },
      { dayLabel: 'Sa., 07.03.2026', timeLine: '23:30 – 06:00', localLabel: 'bei dir 17:30' },
    ],
    [
      'Kiritimati, a day ahead of Berlin at noon',
      'Pacific/Kiritimati',
      { event_date: SUN_1200 },
      { dayLabel: 'So., 08.03.2026', timeLine: '12:00 Uhr', localLabel: 'bei dir Mo. 01:00' },
    ],
    [
      'a date alone stays the day written, with no time beside',
      'America/New_York',
      { event_date: '2026-03-07', event_time: 'ab 22 Uhr' },
      { dayLabel: 'Sa., 07.03.2026', timeLine: 'ab 22 Uhr', localLabel: undefined },
    ],
    [
      'Paris reads as Berlin: nothing changes',
      'Europe/Paris',
      { event_date: SAT_2330 },
      { clock: 'device', dayLabel: 'Sa., 07.03.2026', timeLine: '23:30 Uhr', localLabel: undefined },
    ],
  ])('%s', (_label, zone, acf, shown) => {
    process.env.TZ = zone;
    expect(describeEvent(event(1, acf), NOW)).toMatchObject(shown);
  });

  it('the share text keeps to Berlin\u2019s time: "bei dir" is the sharer\u2019s own', () => {
    process.env.TZ = 'Asia/Tokyo';
    const view = describeEvent(event(1, { event_date: SAT_2330, event_venue: 'Halle 4' }), NOW);
    expect(eventShareText(view)).toBe('Event 1 — Sa., 07.03.2026 · 23:30 Uhr · Halle 4');
  });
});

describe('cutTeaser', () => {
  it.each([
    ['200 without blank at the cut', 'a'.repeat(200), 160, 'a'.repeat(160), true],
    ['exactly the limit', 'b'.repeat(160), 160, 'b'.repeat(160), true],
    ['a cut that ends in a blank', `${'c'.repeat(159)} and more`, 160, 'c'.repeat(159), false],
    ['short text', 'kurz', 160, 'kurz', false],
    ['empty', '', 160, '', false],
    ['never splits an emoji', `${'a'.repeat(159)}😀😀`, 160, `${'a'.repeat(159)}😀`, true],
    ['counts a flag as one', '🇩🇪'.repeat(3), 2, '🇩🇪🇩🇪', true],
    ['keeps a family emoji whole', `ab👨‍👩‍👧`, 3, 'ab👨‍👩‍👧', true],
    ['a combining accent stays on its letter', 'e\u0301'.repeat(4), 3, 'e\u0301'.repeat(3), true],
    ['a cut after a blank is trimmed', 'ab 😀', 3, 'ab', false],
    ['more code points than the limit, fewer characters', 'e\u0301'.repeat(2), 3, 'e\u0301'.repeat(2), false],
  ])('%s', (_label, text, limit, teaser, ellipsis) => {
    expect(cutTeaser(text, limit)).toEqual({ teaser, ellipsis });
  });
});
