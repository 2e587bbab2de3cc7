// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isFramedOrigin, siteFrameOrigins } from '../src/constants/framing.ts';
import { contentSecurityPolicy } from './contentSecurity.ts';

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
