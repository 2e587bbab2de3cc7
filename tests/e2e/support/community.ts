import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { waitForApp } from './fakeShell';

const ROOT = resolve(import.meta.dirname, '..', '..', '..');

/** Starts the app and opens a menu entry by its title. */
export async function openFromMenu(page: Page, title: string) {
  await page.goto('/');
  await waitForApp(page);
  await page
    .getByRole('navigation', { name: 'Hauptnavigation' })
    .getByRole('button', { name: 'Menü' })
    .click();
  await page
    .getByRole('dialog', { name: 'Menü' })
    .getByRole('button', { name: new RegExp(`^${title}`) })
    .click();
}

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
