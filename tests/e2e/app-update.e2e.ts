import { appendFileSync, cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { buildAppServer } from '../../scripts/appServer.ts';
import { writeServiceWorker } from '../../scripts/build-sw.mjs';
import { compressFile } from '../../scripts/compress.mjs';
import { waitForApp } from './support/fakeShell';

// Two deploys of the built app, served from a folder of this test's own by the app server: build A,
// then build B, which differs from A in one changed game page and one file that is gone.
test.use({ serviceWorkers: 'allow' });

const DIST = resolve(import.meta.dirname, '..', '..', 'dist');
const CHANGED = '/games/peaktime.html';
const GONE = '/assets/Retired-AAAAAAAA.js';

let dir: string;
let live: string;
let server: FastifyInstance;
let origin: string;
const requested: string[] = [];

/** A copy of the build with the worker written for its files, as the build pipeline leaves it. */
function buildFolder(name: string, change: (folder: string) => void): string {
  const folder = join(dir, name);
  cpSync(DIST, folder, { recursive: true });
  change(folder);
  writeServiceWorker(folder);
  compressFile(join(folder, 'sw.js'));
  return folder;
}

test.beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'kv-app-update-'));
  live = join(dir, 'live');
  const a = buildFolder('a', (folder) => writeFileSync(join(folder, GONE), 'export const retired = 1;\n'));
  cpSync(a, live, { recursive: true });
  buildFolder('b', (folder) => {
    appendFileSync(join(folder, CHANGED), '<!-- build B -->\n');
    compressFile(join(folder, CHANGED));
  });
  server = await buildAppServer(live);
  server.addHook('onRequest', async (req) => {
    requested.push(req.url);
  });
  await server.listen({ port: 0, host: 'localhost' });
  const address = server.server.address();
  origin = `http://localhost:${typeof address === 'object' && address ? address.port : 0}`;
});

test.afterAll(async () => {
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

function deploy(name: string) {
  rmSync(live, { recursive: true, force: true });
  cpSync(join(dir, name), live, { recursive: true });
}

/** The addresses the worker keeps now, with the first bytes of each kept body where asked. */
const keptFiles = (page: Page) =>
  page.evaluate(async (changed) => {
    const cache = await caches.open('kv-app');
    const entries = await Promise.all(
      (await cache.keys()).map(async (request) => {
        const path = new URL(request.url).pathname;
        const body = path === changed ? await (await cache.match(request))?.text() : undefined;
        return { path, body };
      }),
    );
    return { names: await caches.keys(), entries };
  }, CHANGED);

test('an update fetches only the file that changed and the worker, takes over on "Neu laden" and drops what is gone', async ({
  page,
}) => {
  await page.goto(`${origin}/`);
  await waitForApp(page);
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.reload();
  await waitForApp(page);
  expect(await page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);
  const before = await keptFiles(page);
  expect(before.entries.map((e) => e.path)).toContain(GONE);
  const notice = page.getByRole('status').filter({ hasText: 'Neue Version verfügbar' });
  await expect(notice).toHaveCount(0);

  deploy('b');
  requested.length = 0;
  // The browser's own update check (the app also asks on its return to the foreground).
  await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));
  await expect(notice).toBeVisible();
  await notice.getByRole('button', { name: 'Neu laden' }).click();
  await page.waitForEvent('load');
  await waitForApp(page);
  await expect(notice).toHaveCount(0);

  expect([...requested].sort()).toEqual([CHANGED, '/sw.js']);
  const after = await keptFiles(page);
  expect(after.names).toEqual(['kv-app']);
  const paths = after.entries.map((e) => e.path).sort();
  const listedInB = JSON.parse(
    /const FILES = (\[.*\]);/.exec(readFileSync(join(dir, 'b', 'sw.js'), 'utf8'))?.[1] ?? '[]',
  ).map(([path]: [string]) => path);
  expect(paths).toEqual(listedInB);
  expect(paths).not.toContain(GONE);
  expect(after.entries.find((e) => e.path === CHANGED)?.body).toContain('<!-- build B -->');
});
