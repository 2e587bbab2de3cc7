import { describe, expect, it } from 'vitest';
import type { SitePost } from '../../../kit/site/site';
import { memberGenre, tileInitials } from './archives';

describe('tile initials', () => {
  it.each([
    ['drei kleine worte', 'DK'],
    ['Zirkelnacht', 'Z'],
    ['  ★ ✦  # ', '★✦'],
    ['', '·'],
    ['   ', '·'],
    ['über alles', 'ÜA'],
  ])('%j → %s', (name, initials) => {
    expect(tileInitials(name)).toBe(initials);
  });
});

describe('member genre', () => {
  const member = (acf: unknown, meta: unknown = false) => ({ id: 1, acf, meta }) as SitePost;
  it.each([
    [member({ artist_genre: 'Dub Techno', genre: 'House' }), 'Dub Techno'],
    [member({ artist_genre: '', genre: 'Minimal' }), 'Minimal'],
    [member(false, { genre: 'Electro' }), 'Electro'],
    [member({ artist_genre: '' }, { artist_genre: 'Acid &amp; Trance' }), 'Acid & Trance'],
    [member([], []), undefined],
  ])('%#', (post, genre) => {
    expect(memberGenre(post)).toBe(genre);
  });
});
