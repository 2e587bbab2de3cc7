import { expect, test } from '@playwright/test';
import { stubEmbeds } from '../../../tests/e2e/support/liveStatusRoute';
import { logIntoAdmin, WP } from './wordpress';

// The collective sets the live status on the plugin's admin page; the app's poller sees Twitch go
// on air and raises the banner.

test('Twitch set online in the admin page raises the live banner in the app', async ({ page, context }) => {
  const admin = await context.newPage();
  await logIntoAdmin(admin);
  const setTwitch = async (state: 'online' | 'offline') => {
    await admin.goto(`${WP.origin}/wp-admin/admin.php?page=korvano`);
    await admin.getByLabel('Twitch', { exact: true }).selectOption(state);
    await admin.getByRole('button', { name: 'Einstellungen speichern' }).click();
    await expect(admin.getByText('Einstellungen gespeichert.')).toBeVisible();
  };
  await setTwitch('offline');
  try {
    await stubEmbeds(page);
    await page.clock.install();
    await page.goto('/');
    await page.clock.runFor(1000);
    const banner = page.getByRole('status').filter({ hasText: 'KORVANO ist jetzt on Air' });
    await expect(page.getByRole('region', { name: 'Stream Status' })).toContainText('Verbunden');
    await expect(banner).toHaveCount(0);
    await setTwitch('online');
    // The next poll, a minute later, reads the new record.
    await page.clock.runFor(60_000);
    await expect(banner).toBeVisible();
    await page.getByRole('button', { name: 'Ansehen' }).click();
    await expect(page.getByRole('heading', { name: 'Live Stream' })).toBeVisible();
    await expect(page.locator('iframe[title="KORVANO Twitch Player"]')).toHaveCount(1);
  } finally {
    await setTwitch('offline');
  }
});
