// @vitest-environment node
// The site's HTML pages for the in-app web view: every item at its link, the site pages, app mode
// without header and footer, the German 404, and the gaming hub beside the standalone game pages.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { COLLECTIONS, startTestSite, type TestSite } from '../test/harness.ts';

let site: TestSite;
let gamesDir: string;

beforeAll(async () => {
  gamesDir = mkdtempSync(join(tmpdir(), 'kv-games-'));
  writeFileSync(
    join(gamesDir, 'beatmatch.html'),
    '<!doctype html><title>BEATMATCH | KORVANO® GAMING</title><a href="/gaming-hub/">← KV | Gaming</a>',
  );
  writeFileSync(join(gamesDir, 'peaktime.html'), '<!doctype html><title>PEAKTIME &amp; Co</title>');
  writeFileSync(join(gamesDir, 'notes.txt'), 'not a game');
  mkdirSync(join(gamesDir, 'sub.html'));
  site = await startTestSite({ gamesDir, appOrigin: 'http://localhost:8801' });
});
afterAll(async () => {
  await site.close();
  rmSync(gamesDir, { recursive: true, force: true });
});

async function html(path: string) {
  const res = await site.fetch(path, { redirect: 'manual' });
  return { res, text: await res.text() };
}

const hasSiteChrome = (text: string) =>
  text.includes('class="site-header"') && text.includes('class="site-footer"');

describe('item pages', () => {
  it('serves every item of every collection at its link, titled with its title', async () => {
    for (const type of [...COLLECTIONS, 'pages']) {
      const res = await site.fetch(`/wp-json/wp/v2/${type}?per_page=100`);
      const items = (await res.json()) as { link: string; title: { rendered: string } }[];
      for (const item of items) {
        const page = await fetch(item.link);
        expect(page.status, item.link).toBe(200);
        expect(page.headers.get('Content-Type')).toBe('text/html; charset=UTF-8');
        const text = await page.text();
        expect(text).toContain('<html lang="de">');
        if (item.title.rendered) expect(text, item.link).toContain(item.title.rendered);
      }
    }
  });

  it.each([
    '/shop/',
    '/upload/',
    '/kontakt/',
    '/ueber-uns/',
    '/impressum/',
    '/datenschutzerklaerung/',
    '/support-fairplay/',
    '/',
    '/news/',
    '/events/',
  ])('serves %s with the site header and footer, and without them in app mode', async (path) => {
    const full = await html(path);
    expect(full.res.status).toBe(200);
    expect(hasSiteChrome(full.text)).toBe(true);
    const app = await html(`${path}?app_mode=1`);
    expect(app.res.status).toBe(200);
    expect(app.text).not.toContain('site-header');
    expect(app.text).not.toContain('site-footer');
  });

  it('keeps app mode on the links between its own pages', async () => {
    const { text } = await html('/ueber-uns/?app_mode=1');
    expect(text).toContain(`href="${site.url}/upload/?app_mode=1"`);
    expect(text).toContain(`href="${site.url}/kontakt/?app_mode=1"`);
    expect(text).toContain(`href="${site.url}/artists/ferro/?app_mode=1"`);
  });

  it('moves an address without trailing slash to the one with it, keeping the query', async () => {
    const { res } = await html('/shop?app_mode=1');
    expect(res.status).toBe(301);
    expect(res.headers.get('Location')).toBe('/shop/?app_mode=1');
  });

  it.each(['/gibt-es-nicht/', '/news/gibt-es-nicht/', '/a/b/c/', '/%E0%A4%A/'])(
    'answers %s with the German 404 page',
    async (path) => {
      const { res, text } = await html(path);
      expect(res.status).toBe(404);
      expect(res.headers.get('Content-Type')).toBe('text/html; charset=UTF-8');
      expect(text).toContain('Seite nicht gefunden');
    },
  );

  it('sends no scripts and keeps to its own origin', async () => {
    const { res } = await html('/news/tunora-ist-da/');
    expect(res.headers.get('Content-Security-Policy')).toContain("default-src 'none'");
    expect(res.headers.get('X-Content-Type-Options')).toBe('nosniff');
  });
});

describe('gaming hub', () => {
  it('lists the built game pages, each linked beside it', async () => {
    const { res, text } = await html('/gaming-hub/');
    expect(res.status).toBe(200);
    expect(text).toContain('2 Games');
    // In the app's order, each named by its own page title.
    expect(text).toMatch(
      /<a href="\/games\/beatmatch.html"><span class="tile-text">BEATMATCH<.*PEAKTIME &amp; Co/,
    );
    expect(text).toContain('PEAKTIME &amp; Co');
    expect(text).not.toContain('notes');
    const game = await html('/games/beatmatch.html');
    expect(game.res.status).toBe(200);
    expect(game.text).toContain('href="/gaming-hub/"');
  });

  it.each(['/games/notes.txt', '/games/sub.html', '/games/..%2Fsite.sqlite', '/games/fehlt.html'])(
    'does not serve %s',
    async (path) => {
      expect((await html(path)).res.status).toBe(404);
    },
  );
});
