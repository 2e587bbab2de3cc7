// @vitest-environment node
// What every reply says about itself: no reply's type is left to a browser's guess, the HTML pages
// may be framed by the app alone, and the game pages run only their own inline code.
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { frameAncestors } from './pages/policy.ts';
import { startTestSite, type TestSite } from './test/harness.ts';
import { rawRequest } from './test/rawRequest.ts';

const APP = 'http://localhost:8801';
const SCRIPT = 'console.log("los")';
const STYLE = 'body{margin:0}';
const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
const gamePage = (script: string) =>
  `<!doctype html><title>ZEZOR | KORVANO® GAMING</title><style>${STYLE}</style><script type="module">${script}</script>`;

let site: TestSite;
let gamesDir: string;
beforeAll(async () => {
  gamesDir = mkdtempSync(join(tmpdir(), 'kv-games-'));
  writeFileSync(join(gamesDir, 'zezor-ivaruvur.html'), gamePage(SCRIPT));
  site = await startTestSite({ gamesDir, appOrigin: APP });
});
afterAll(async () => {
  await site.close();
  rmSync(gamesDir, { recursive: true, force: true });
});

/** The directives of a policy by name. */
const directives = (policy: string | null) =>
  new Map(
    (policy ?? '')
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0])
      .map(([name, ...values]) => [name, values]),
  );

describe('no reply leaves its type to a guess', () => {
  const ask = (path: string, init?: RequestInit & { json?: unknown }) => () => site.fetch(path, init);
  it.each([
    ['a REST collection', ask('/wp-json/wp/v2/posts?per_page=2')],
    ['the REST index', ask('/wp-json')],
    ['an unknown REST route', ask('/wp-json/wp/v2/nichts')],
    ['a refused REST read', ask('/wp-json/wp/v2/posts?per_page=kaputt')],
    ['the live status', ask('/wp-json/korvano/v1/livestream-status')],
    ['a refused form', ask('/wp-json/korvano/v1/contact', { json: { name: '' } })],
    ['the oracle', ask('/api/oracle-proxy.php', { json: { contents: [{ parts: [{ text: 'Hallo' }] }] } })],
    ['a dev endpoint', ask('/dev/faults')],
    ['the media collection', ask('/wp-json/wp/v2/media?per_page=1')],
    ['a page', ask('/ueber-uns/')],
  ])('%s', async (_case, request) => {
    const res = await request();
    expect(res.headers.get('X-Content-Type-Options')).toBe('nosniff');
  });

  it('nor a refusal made before the body is read', async () => {
    const reply = await rawRequest(`${site.url}/wp-json/korvano/v1/contact`, {
      headers: { 'Content-Type': 'application/json', 'Content-Length': String(10 * 1024 * 1024) },
    });
    expect(reply.status).toBe(413);
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
  });
});

describe('who may frame the pages', () => {
  it.each(['/ueber-uns/', '/news/', '/gibt-es-nicht/', '/games/zezor-ivaruvur.html'])(
    '%s: the app alone',
    async (path) => {
      const res = await site.fetch(path);
      expect(directives(res.headers.get('Content-Security-Policy')).get('frame-ancestors')).toEqual([APP]);
    },
  );

  it.each([
    [undefined, "frame-ancestors 'none'"],
    ['http://localhost:5173/', 'frame-ancestors http://localhost:5173'],
    ['https://app.korvano.example', 'frame-ancestors https://app.korvano.example'],
    ['keine adresse', "frame-ancestors 'none'"],
    ["http://a.example 'unsafe-inline'", "frame-ancestors 'none'"],
  ])('app origin %j: %s', (appOrigin, expected) => {
    expect(frameAncestors(appOrigin)).toBe(expected);
  });
});

describe('a game page', () => {
  it('runs its own inline script and style only, loads and connects nowhere', async () => {
    const res = await site.fetch('/games/zezor-ivaruvur.html');
    expect(res.status).toBe(200);
    expect(res.headers.get('X-Content-Type-Options')).toBe('nosniff');
    const policy = directives(res.headers.get('Content-Security-Policy'));
    expect(policy.get('default-src')).toEqual(["'none'"]);
    expect(policy.get('script-src')).toEqual([hash(SCRIPT)]);
    expect(policy.get('style-src')).toEqual([hash(STYLE)]);
    expect(policy.get('connect-src')).toEqual(["'none'"]);
    expect(await res.text()).toBe(gamePage(SCRIPT));
  });

  it('a new build of the page brings its new hash', async () => {
    const path = join(gamesDir, 'zezor-ivaruvur.html');
    const next = 'console.log("weiter")';
    writeFileSync(path, gamePage(next));
    const later = new Date(Date.now() + 5000);
    utimesSync(path, later, later);
    const res = await site.fetch('/games/zezor-ivaruvur.html');
    expect(directives(res.headers.get('Content-Security-Policy')).get('script-src')).toEqual([hash(next)]);
    expect(await res.text()).toBe(gamePage(next));
  });
});
