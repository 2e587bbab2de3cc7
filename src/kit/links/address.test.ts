import { describe, expect, it } from 'vitest';
import { firstPathSegment, isSiteHost, withAppMode } from './address';

describe('isSiteHost', () => {
  it.each([
    ['korvano.de', true],
    ['shop.korvano.de', true],
    ['KORVANO.DE', true],
    ['a.b.korvano.de', true],
    ['notkorvano.de', false],
    ['korvano.de.example.org', false],
    ['korvano.dev', false],
    ['', false],
  ])('%s → %s', (host, expected) => {
    expect(isSiteHost(host, 'korvano.de')).toBe(expected);
  });
});

describe('withAppMode', () => {
  it.each([
    ['https://korvano.de/events/', 'https://korvano.de/events/?app_mode=1'],
    ['https://www.korvano.de/?p=4', 'https://www.korvano.de/?p=4&app_mode=1'],
    ['https://korvano.de/x?app_mode=', 'https://korvano.de/x?app_mode='],
    ['https://notkorvano.de/x', 'https://notkorvano.de/x'],
    ['https://mixcloud.com/korvano/', 'https://mixcloud.com/korvano/'],
    // Not an absolute address: judged as text.
    ['korvano.de/shop', 'korvano.de/shop?app_mode=1'],
    ['korvano.de/shop?a=1', 'korvano.de/shop?a=1&app_mode=1'],
    ['korvano.de/shop?app_mode=1', 'korvano.de/shop?app_mode=1'],
    ['/shop', '/shop'],
  ])('%s → %s', (link, expected) => {
    expect(withAppMode(link, 'korvano.de')).toBe(expected);
  });
});

describe('firstPathSegment', () => {
  it.each([
    ['https://twitch.tv/korvano/videos', 'korvano'],
    ['https://twitch.tv//korvano', 'korvano'],
    ['https://twitch.tv/', ''],
    ['not a link', ''],
  ])('%s → "%s"', (link, expected) => {
    expect(firstPathSegment(link)).toBe(expected);
  });
});
