import { expect, test } from '@playwright/test';
import { LIVE_STATUS_POLL_MS } from '../../src/constants/liveStatus.ts';
import { OFFLINE, routeLiveStatus, stubEmbeds, TWITCH_ONLINE } from './support/liveStatusRoute';

// The live status is routed per page here; tests that drive the site's own record are in serial/.

test.beforeEach(async ({ page }) => stubEmbeds(page));

test('the banner hides itself after 12 s; a stream on air at start raises none', async ({ page }) => {
  await page.clock.install();
  const status = await routeLiveStatus(page, TWITCH_ONLINE);
  await page.goto('/');
  await expect.poll(() => status.requests.length).toBe(1);
  await page.clock.runFor(1000);
  // The Live tab pulsing shows that the on-air record has arrived.
  await expect(page.getByRole('button', { name: 'Live — jetzt live' })).toBeVisible();
  const banner = page.locator('[data-live-banner]');
  await expect(banner).toHaveAttribute('aria-hidden', 'true');

  status.set(OFFLINE);
  await page.clock.runFor(LIVE_STATUS_POLL_MS);
  status.set(TWITCH_ONLINE);
  await page.clock.runFor(LIVE_STATUS_POLL_MS);
  await expect(banner).toHaveAttribute('aria-hidden', 'false');
  await page.clock.runFor(12000);
  await expect(banner).toHaveAttribute('aria-hidden', 'true');
});

test('the live screen shows the off-air card and the Mixcloud alternative while Twitch is off air', async ({
  page,
}) => {
  await routeLiveStatus(page, OFFLINE);
  await page.goto('/');
  await page
    .getByRole('navigation', { name: 'Hauptnavigation' })
    .getByRole('button', { name: 'Live' })
    .click();
  await expect(page.getByText('Gerade nicht live')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Mixcloud Audio starten' })).toBeVisible();
  await expect(page.getByText(/Die Live-Track-Anzeige ist nur während/)).toBeVisible();
  await expect(page.locator('iframe[title="KORVANO Twitch Player"]')).toHaveCount(0);
});
