import { expect, type Page } from '@playwright/test';
import { waitForApp } from './fakeShell';
import { OFFLINE, routeLiveStatus, stubEmbeds } from './liveStatusRoute';

/** The app on its home screen, with the outside players stubbed and the station off air. */
export async function openApp(page: Page) {
  await stubEmbeds(page);
  await routeLiveStatus(page, OFFLINE);
  await page.goto('/');
  await waitForApp(page);
}

/**
 * The app on its home screen under a fake clock, the station off air; the returned live status
 * can be switched (the banner follows at the next poll, 60 s on).
 */
export async function openAppOnClock(page: Page) {
  await page.clock.install();
  await stubEmbeds(page);
  const status = await routeLiveStatus(page, OFFLINE);
  await page.goto('/');
  await page.clock.runFor(1000);
  await waitForApp(page);
  return status;
}

/** From the home screen's quick start to the games hub. */
export async function openHub(page: Page) {
  await page.getByRole('button', { name: /KV \| GAMING/ }).click();
  await expect(page.getByText('Games — offline spielbar, direkt in der App')).toBeVisible();
}

export const gameFrame = (page: Page) => page.frameLocator('iframe[title="KORVANO® GAMING"]');

/**
 * Records every request a page sends from now on, the page's frames included. The returned list
 * fills as requests go out.
 */
export function recordRequests(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (req) => urls.push(req.url()));
  return urls;
}
