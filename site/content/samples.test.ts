// @vitest-environment node
// The sample content covers every screen and edge case the app has to show.
import { describe, expect, it } from 'vitest';
import { plainText } from '../text.ts';
import { fromBerlin } from './berlinTime.ts';
import { buildCatalog } from './catalog.ts';
import { eventStart } from './eventDate.ts';
import { NEWS_CATEGORY, type SiteItem } from './model.ts';

const now = fromBerlin(2026, 7, 15, 12);
const catalog = buildCatalog(now);
const field = (i: SiteItem, k: string) => i.acf?.[k] || i.meta?.[k] || undefined;

describe('sample content', () => {
  it('has three pages of news in the news category and a few posts elsewhere', () => {
    const posts = catalog.ofType('post');
    const news = posts.filter((p) => p.categories?.includes(NEWS_CATEGORY));
    expect(news.length).toBeGreaterThan(16);
    expect(Math.ceil(news.length / 8)).toBe(3);
    expect(posts.length - news.length).toBeGreaterThanOrEqual(2);
    expect(news.every((p) => p.date.getTime() < now.getTime())).toBe(true);
  });

  it('has events in the future and the past with every form of event_date', () => {
    const events = catalog.ofType('events');
    const forms = new Set(
      events.map((e) => {
        const v = field(e, 'event_date');
        if (v === undefined) return 'missing';
        if (typeof v === 'number' || /^\d+$/.test(String(v))) return 'unix';
        if (/^\d{4}-\d{2}-\d{2}$/.test(String(v))) return 'date';
        if (/T\d{2}:\d{2}(:\d{2})?$/.test(String(v))) return 'iso-local';
        if (/T.*(Z|[+-]\d{2}:\d{2})$/.test(String(v))) return 'iso-zone';
        return 'other';
      }),
    );
    for (const form of ['unix', 'date', 'iso-local', 'iso-zone', 'missing']) expect(forms).toContain(form);
    const starts = events.map(eventStart).filter((d): d is Date => !!d);
    expect(starts.some((d) => d > now)).toBe(true);
    expect(starts.some((d) => d < now)).toBe(true);
    expect(events.some((e) => field(e, 'event_time'))).toBe(true);
    expect(events.some((e) => !field(e, 'event_time'))).toBe(true);
    expect(events.some((e) => !field(e, 'event_venue') && field(e, 'event_location'))).toBe(true);
    expect(events.some((e) => field(e, 'event_venue'))).toBe(true);
  });

  it('places the event dates as they say', () => {
    const bySlug = (s: string) => catalog.ofType('events').find((e) => e.slug === s) as SiteItem;
    // 23:00 Berlin summer time, three days on, read from Unix seconds.
    expect(eventStart(bySlug('zirkelnacht-14'))?.toISOString()).toBe('2026-07-18T21:00:00.000Z');
    // A date alone is midnight UTC.
    expect(eventStart(bySlug('vinyl-flohmarkt'))?.toISOString()).toBe('2026-07-21T00:00:00.000Z');
  });

  it('has about twelve members with genres, in acf or in meta', () => {
    const members = catalog.ofType('artists');
    expect(members.length).toBeGreaterThanOrEqual(12);
    expect(
      members.filter((m) => field(m, 'artist_genre') || field(m, 'genre')).length,
    ).toBeGreaterThanOrEqual(10);
    expect(members.some((m) => !m.acf?.artist_genre && m.meta?.artist_genre)).toBe(true);
  });

  it('has testimonials titled "Feedback von …" with ratings as numbers and as texts', () => {
    const t = catalog.ofType('kv_testimonial');
    expect(t.filter((i) => /^Feedback von /i.test(i.title)).length).toBeGreaterThan(4);
    expect(t.some((i) => i.title === '')).toBe(true);
    const ratings = t.map((i) => i.acf?.kv_rating);
    expect(ratings.some((r) => typeof r === 'number')).toBe(true);
    expect(ratings.some((r) => typeof r === 'string')).toBe(true);
  });

  it('has the four site pages; "ueber-uns" with one member list and links to upload and contact', () => {
    const pages = catalog.ofType('page');
    for (const slug of [
      'ueber-uns',
      'impressum',
      'datenschutzerklaerung',
      'support-fairplay',
      'shop',
      'upload',
      'kontakt',
    ]) {
      expect(pages.map((p) => p.slug)).toContain(slug);
    }
    const about = pages.find((p) => p.slug === 'ueber-uns') as SiteItem;
    expect(about.content.match(/artist-list-wrap/g)).toHaveLength(1);
    expect(about.content).toMatch(/href="[^"]*\/upload\/"/);
    expect(about.content).toMatch(/href="[^"]*\/kontakt\/"/);
  });

  it('has archive items with and without pictures, and titles with references and a tag', () => {
    for (const type of ['gallery', 'albums', 'djmix', 'video'] as const) {
      const items = catalog.ofType(type);
      expect(items.some((i) => i.media)).toBe(true);
      expect(items.some((i) => !i.media)).toBe(true);
    }
    const titles = catalog.ofType('post').map((p) => p.title);
    expect(titles.some((t) => /&#\d+;|&[a-z]+;/.test(t))).toBe(true);
    expect(titles.some((t) => /<[a-z]+>/.test(t))).toBe(true);
    expect(plainText('Rave&nbsp;&#038; Regen')).toBe('Rave & Regen');
  });

  it('gives every item its own id and every picture its own slug', () => {
    const all = (
      ['post', 'page', 'events', 'artists', 'kv_testimonial', 'gallery', 'albums', 'djmix', 'video'] as const
    ).flatMap((t) => catalog.ofType(t));
    expect(new Set(all.map((i) => i.id)).size).toBe(all.length);
    expect(new Set([...catalog.media.values()].map((m) => m.id)).size).toBe(catalog.media.size);
  });
});
