// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isFramedOrigin, siteFrameOrigins } from '../src/constants/framing.ts';
import { contentSecurityPolicy, withContentSecurityMeta } from './contentSecurity.ts';
import { sha256Source, withFramedPageHashes } from './inlineContent.mjs';

const frameSources = (origin: string) =>
  contentSecurityPolicy(origin)
    .split('; ')
    .find((d) => d.startsWith('frame-src '))!
    .split(' ')
    .slice(1);

describe('what the web view frames is what the policy allows', () => {
  it.each([
    ['https://korvano.de', 'https://korvano.de/news/x/', true],
    ['https://korvano.de', 'https://www.korvano.de/news/x/', false],
    ['https://korvano.de', 'https://shop.korvano.de/', false],
    ['https://korvano.de', 'http://korvano.de/news/x/', false],
    ['https://www.korvano.de', 'https://www.korvano.de/news/', true],
    ['https://www.korvano.de', 'https://korvano.de/news/', false],
    ['http://localhost:8787', 'http://localhost:8787/ueber-uns/', true],
  ])('site %s: %s framed %s', (siteOrigin, link, framed) => {
    const origins = siteFrameOrigins(siteOrigin);
    expect(isFramedOrigin(link, origins)).toBe(framed);
    expect(frameSources(siteOrigin).includes(new URL(link).origin)).toBe(framed);
  });
});

describe('media comes from the app and the direct stream alone', () => {
  const mediaSources = (streamUrl?: string) =>
    contentSecurityPolicy('https://korvano.de', undefined, streamUrl)
      .split('; ')
      .find((d) => d.startsWith('media-src '))!
      .split(' ')
      .slice(1);

  it.each([
    ['no stream address (the embed plays)', undefined, ["'self'"]],
    ['the local stream', 'http://localhost:8787/stream', ["'self'", 'http://localhost:8787']],
    [
      'a provider on a port',
      'https://stream.example.net:8443/korvano.mp3',
      ["'self'", 'https://stream.example.net:8443'],
    ],
    ['an address that is none', 'stream.example.net/live', ["'self'"]],
  ])('%s', (_case, streamUrl, sources) => {
    expect(mediaSources(streamUrl)).toEqual(sources);
  });
});

describe('pages the app writes into its game frame run under its policy', () => {
  const app = withContentSecurityMeta(
    '<html><head><meta charset="UTF-8"><script>boot()</script></head><body></body></html>',
    'https://korvano.de',
  );
  const directive = (html: string, name: string) =>
    /content="([^"]*)"/
      .exec(html)![1]
      .split('; ')
      .find((d) => d.startsWith(`${name} `))!
      .split(' ')
      .slice(1);

  it('adds their inline scripts and styles, each once, and keeps the page’s own', () => {
    const game =
      '<html><head><style>a{}</style></head><body><script type="module">play()</script></body></html>';
    const out = withFramedPageHashes(app, [game, game]);
    expect(directive(out, 'script-src')).toEqual(["'self'", sha256Source('boot()'), sha256Source('play()')]);
    expect(directive(out, 'style-src')).toEqual(["'self'", sha256Source('a{}')]);
    expect(directive(out, 'connect-src')).toEqual(directive(app, 'connect-src'));
  });

  it('refuses a page without a policy', () => {
    expect(() => withFramedPageHashes('<html></html>', [])).toThrow();
  });
});
