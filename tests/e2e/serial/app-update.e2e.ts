import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test } from '@playwright/test';
import { waitForApp } from '../support/fakeShell';

// Rewrites the served dist/ (a deploy), so it runs on its own after the parallel tests.
test.use({ serviceWorkers: 'allow' });

const WORKER = resolve(import.meta.dirname, '..', '..', '..', 'dist', 'sw.js');
const COMPRESSED = [`${WORKER}.br`, `${WORKER}.gz`];

/** Serves a second build's worker (a new version string) until the returned undo runs. */
function deployNewVersion(): () => void {
  const original = readFileSync(WORKER, 'utf8');
  const moved = COMPRESSED.filter(existsSync);
  for (const file of moved) renameSync(file, `${file}.bak`);
  writeFileSync(WORKER, original.replace(/const VERSION = '([^']+)'/, "const VERSION = '$1-next'"));
  return () => {
    writeFileSync(WORKER, original);
    for (const file of moved) renameSync(`${file}.bak`, file);
  };
}

test('a version deployed while the app is open offers "Neu laden", which starts the new one', async ({
  page,
}) => {
  await page.goto('/');
  await waitForApp(page);
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.reload();
  await waitForApp(page);
  expect(await page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);
  const notice = page.getByRole('status').filter({ hasText: 'Neue Version verfügbar' });
  await expect(notice).toHaveCount(0);

  const undo = deployNewVersion();
  try {
    // The browser's own update check (the app also asks on its return to the foreground).
    await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));
    await expect(notice).toBeVisible();
    await notice.getByRole('button', { name: 'Neu laden' }).click();
    await page.waitForEvent('load');
    await waitForApp(page);
    await expect(notice).toHaveCount(0);
    await expect
      .poll(() => page.evaluate(() => caches.keys()))
      .toEqual([expect.stringMatching(/^kv-app-.+-next$/)]);
  } finally {
    undo();
  }
});
