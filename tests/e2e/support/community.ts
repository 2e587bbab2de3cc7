import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { expect, type Page } from '@playwright/test';

const ROOT = resolve(import.meta.dirname, '..', '..', '..');

import { openFromMenu } from './navigation';

export { openFromMenu };

/** Runs the local site's command line on the data the running site uses; returns its output. */
export function siteCli(...args: string[]): string {
  return execFileSync(resolve(ROOT, 'node_modules/.bin/tsx'), ['site/cli.ts', ...args], {
    cwd: ROOT,
    encoding: 'utf8',
  });
}

/** Where the running site keeps its data (as the site resolves it). */
export const siteDataDir = () => resolve(process.env.SITE_DATA_DIR ?? resolve(ROOT, 'site', 'data'));

/** A name no other test run has used, so a test finds its own submission among all. */
export const uniqueName = (lead: string) =>
  `${lead} ${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;

/** Sends a demo from the app's Demo Drop with both consents, and waits for the thank-you view. */
export async function sendDemoFromApp(
  page: Page,
  demo: { fileName: string; bytes: Buffer; name: string; note: string },
) {
  await openFromMenu(page, /^Demo Drop/);
  await page
    .locator('input[type="file"]')
    .setInputFiles({ name: demo.fileName, mimeType: 'audio/mpeg', buffer: demo.bytes });
  await expect(page.getByText(demo.fileName)).toBeVisible();
  await page.getByLabel('Name').fill(demo.name);
  await page.getByLabel('Nachricht').fill(demo.note);
  await page.getByText(/ausschließlich elektronische Musik/).click();
  await page.getByText('Upload-Richtlinien & Datenschutz akzeptieren.').click();
  await page.getByRole('button', { name: /Datei senden/ }).click();
  await expect(page.getByText('Datei hochgeladen!')).toBeVisible();
}
