import type { MouseEvent } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SITE_ORIGIN } from '../../../constants/site';
import { handleContentClick } from './handleContentClick';
import { MEMBER_GRID_MARKER_ID, splitAboutContent } from './splitAboutContent';

const openLink = vi.fn();
vi.mock('../../../kit/links/openLink', () => ({ openLink: (...args: unknown[]) => openLink(...args) }));

describe('splitting "Über uns" around the member list', () => {
  it('replaces the one member list', () => {
    const pieces = splitAboutContent('<p>Vor</p><div class="x artist-list-wrap"><a>A</a></div><p>Nach</p>');
    expect(pieces).toEqual(['<p>Vor</p>', '<p>Nach</p>']);
  });

  it('replaces only the first of two lists', () => {
    const [before, after] = splitAboutContent(
      '<p>1</p><div class="artist-list-wrap">A</div><p>2</p><ul class="artist-list-wrap"><li>B</li></ul>',
    );
    expect(before).toBe('<p>1</p>');
    expect(after).toBe('<p>2</p><ul class="artist-list-wrap"><li>B</li></ul>');
  });

  it.each([
    ['without the class', '<p>Nur Text</p>'],
    ['with the name only in text', '<p>artist-list-wrap ist eine Klasse</p>'],
    [
      'when the page already holds the marker',
      `<div id="${MEMBER_GRID_MARKER_ID}"></div><div class="artist-list-wrap"></div>`,
    ],
  ])('stays whole %s', (_label, html) => {
    expect(splitAboutContent(html)).toEqual([html]);
  });

  it('stays whole when parsing fails', () => {
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString').mockImplementation(() => {
      throw new Error('kaputt');
    });
    expect(splitAboutContent('<div class="artist-list-wrap"></div>')).toHaveLength(1);
    parse.mockRestore();
  });
});

describe('taps on links in site content', () => {
  const openWeb = vi.fn();
  const onNavigate = vi.fn();
  beforeEach(() => {
    openLink.mockReset();
    openWeb.mockReset();
    onNavigate.mockReset();
  });

  function tap(html: string, about: boolean) {
    const root = document.createElement('div');
    root.innerHTML = html;
    const target = root.querySelector('span, a') as Element;
    const preventDefault = vi.fn();
    handleContentClick(
      { target, preventDefault, currentTarget: root } as unknown as MouseEvent<HTMLElement>,
      {
        headerTitle: 'Impressum',
        openWeb,
        onNavigate: about ? onNavigate : undefined,
      },
    );
    return preventDefault.mock.calls.length > 0;
  }

  it('leaves empty links and plain text alone', () => {
    expect(tap('<a>Ohne Ziel</a>', false)).toBe(false);
    expect(tap('<p><span>Text</span></p>', false)).toBe(false);
    expect(openLink).not.toHaveBeenCalled();
  });

  it('scrolls an in-page link to its anchor inside the content, never changing the address', () => {
    const scrolled: string[] = [];
    // jsdom has no scrolling: record which element was asked to come into view.
    Element.prototype.scrollIntoView = function (this: Element) {
      scrolled.push(this.id || (this as HTMLAnchorElement).name);
    };
    const page = '<h2 id="regeln">Regeln</h2><a name="team-alt"></a><a id="l" href="#">x</a>';
    expect(tap(`<a href="#regeln">Zu den Regeln</a>${page}`, false)).toBe(true);
    expect(tap(`<a href="#team-alt">Team</a>${page}`, false)).toBe(true);
    expect(tap(`<a href="#fehlt">Nichts</a>${page}`, false)).toBe(true);
    expect(scrolled).toEqual(['regeln', 'team-alt']);
    expect(openLink).not.toHaveBeenCalled();
  });

  it('sends mail and phone links to the router as written', () => {
    expect(tap('<a href="mailto:crew@korvano.de">Mail</a>', false)).toBe(true);
    expect(tap('<a href="tel:+4930123">Anruf</a>', false)).toBe(true);
    expect(openLink.mock.calls.map((c) => c[0])).toEqual(['mailto:crew@korvano.de', 'tel:+4930123']);
  });

  it('leads /upload/ and /kontakt/ to the app on "Über uns" only', () => {
    tap('<a href="/upload/"><span>Demo</span></a>', true);
    tap('<a href="https://korvano.de/kontakt/">Schreib uns</a>', true);
    expect(onNavigate.mock.calls).toEqual([['upload'], ['contact']]);
    expect(openLink).not.toHaveBeenCalled();
    tap('<a href="/upload/">Demo</a>', false);
    expect(onNavigate).toHaveBeenCalledTimes(2);
    expect(openLink).toHaveBeenCalledWith(
      `${SITE_ORIGIN}/upload/`,
      expect.objectContaining({ title: 'Demo' }),
    );
  });

  it('shows site pages with the router title, else the link text, else the header title', () => {
    tap('<a href="/shop/">Zum &amp; Shop</a>', false);
    const [, options] = openLink.mock.calls[0];
    expect(options.title).toBe('Zum & Shop');
    options.onInternal('https://x/shop/?app_mode=1', '');
    expect(openWeb).toHaveBeenLastCalledWith('https://x/shop/?app_mode=1', 'Zum & Shop');
    tap('<a href="/leer/"> </a>', false);
    const [, untitled] = openLink.mock.calls[1];
    expect(untitled.title).toBeUndefined();
    untitled.onInternal('https://x/leer/', '');
    expect(openWeb).toHaveBeenLastCalledWith('https://x/leer/', 'Impressum');
  });
});
