// @vitest-environment node
// Hostile replies of a broken or hijacked site: every one becomes a typed record (or nothing)
// that the screens' readers can format without throwing.
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  archiveQuery,
  artistsQuery,
  checkSitePost,
  decodeSiteText,
  eventsQuery,
  newsQuery,
  readSiteList,
  type SiteQuery,
  siteMetaText,
  testimonialsQuery,
} from './site';
import { isReadableInstant, parseSiteDate } from './siteDate';

describe('checkSitePost', () => {
  it.each([
    ['null', null, undefined],
    ['a number', 7, undefined],
    ['a list', [{ id: 1 }], undefined],
    ['no id', { title: { rendered: 'x' } }, undefined],
    ['a text id', { id: '1' }, undefined],
    ['the bare minimum', { id: 3 }, { id: 3 }],
    [
      'wrong types become missing',
      {
        id: 4,
        date: 20260101,
        link: { href: 'x' },
        title: 'Titel',
        excerpt: { rendered: 5 },
        content: { rendered: 42 },
        acf: { event_date: { y: 2026 }, kv_rating: 4, event_time: null, kv_role: ['DJ'], ok: true },
        meta: [],
        _embedded: { 'wp:featuredmedia': [{ source_url: 9, media_details: { sizes: { large: 'L' } } }] },
      },
      {
        id: 4,
        excerpt: {},
        content: {},
        acf: { kv_rating: 4, ok: true },
        _embedded: { 'wp:featuredmedia': [{ media_details: { sizes: {} } }] },
      },
    ],
    [
      'a field object that cannot be turned to text is left out',
      { id: 5, acf: { event_venue: { toString: 1 } } },
      { id: 5, acf: {} },
    ],
  ])('%s', (_label, raw, expected) => {
    expect(checkSitePost(raw)).toEqual(expected);
  });
});

describe('dates beyond what a date can hold are unreadable', () => {
  it.each([
    ['digits above the range (acf.event_date)', '8640000000001'],
    ['the number itself', 8640000000001],
    ['a year beyond four digits', '275760-09-14T00:00:00'],
    ['an expanded year', '+275760-09-13T00:00:00Z'],
    ['a fractional number', 1.5],
    ['an object', { date: '2026-01-01' }],
  ])('%s', (_label, value) => {
    const instant = parseSiteDate(value);
    expect(isReadableInstant(instant)).toBe(false);
  });

  it('the last representable second still reads', () => {
    expect(parseSiteDate('8640000000000')).toBe(8.64e15);
  });
});

describe('decodeSiteText and custom fields only read text and numbers', () => {
  it.each([
    [{ toString: 1 }, ''],
    [['<b>x</b>'], ''],
    [true, ''],
    [Number.NaN, ''],
    [12, '12'],
  ])('%j', (value, expected) => {
    expect(decodeSiteText(value)).toBe(expected);
  });

  it('a number field is text, an object field none', () => {
    const post = checkSitePost({ id: 1, acf: { event_time: 2200, event_venue: { a: 1 } } })!;
    expect(siteMetaText(post, 'event_time')).toBe('2200');
    expect(siteMetaText(post, 'event_venue')).toBeUndefined();
  });
});

describe('lists are cut to the page size asked for', () => {
  afterEach(() => vi.unstubAllGlobals());
  const flood = Array.from({ length: 10_000 }, (_, i) => ({ id: i + 1 }));

  it.each<[string, SiteQuery, number]>([
    ['news', newsQuery(1), 8],
    ['events', eventsQuery(), 20],
    ['testimonials', testimonialsQuery(), 20],
    ['members', artistsQuery(), 50],
    ['an archive', archiveQuery('gallery'), 50],
  ])('%s keeps the first %i items', async (_label, query, size) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(JSON.stringify(flood))),
    );
    const { items } = await readSiteList(query);
    expect(items.map((item) => item.id)).toEqual(flood.slice(0, size).map((item) => item.id));
  });

  it('stray entries among the items are skipped', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('[null, 3, "x", {"id": 1}, [], {"id": 2}]')),
    );
    expect((await readSiteList(newsQuery(1))).items).toEqual([{ id: 1 }, { id: 2 }]);
  });
});
