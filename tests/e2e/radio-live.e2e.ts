import { expect, test } from '@playwright/test';
import { OFFLINE, routeLiveStatus, stubEmbeds, TWITCH_ONLINE } from './support/liveStatusRoute';

test.beforeEach(async ({ page }) => stubEmbeds(page));

test('Twitch going on air raises the banner, and "Ansehen" opens the live screen with the player', async ({
  page,
}) => {
  await page.clock.install();
  const status = await routeLiveStatus(page, OFFLINE);
  await page.goto('/');
  await expect.poll(() => status.requests.length).toBe(1);
  await page.clock.runFor(1000);
  const banner = page.getByRole('status').filter({ hasText: 'KORVANO ist jetzt on Air' });
  await expect(banner).toHaveCount(0);

  status.set(TWITCH_ONLINE);
  await page.clock.runFor(60000);
  await expect(banner).toBeVisible();
  await page.getByRole('button', { name: 'Ansehen' }).click();

  await expect(page.getByRole('heading', { name: 'Live Stream' })).toBeVisible();
  const player = page.locator('iframe[title="KORVANO Twitch Player"]');
  await expect(player).toHaveAttribute('src', /^https:\/\/player\.twitch\.tv\/\?channel=korvano&parent=/);
  await expect(page.getByText('LIVE SIGNAL')).toBeVisible();
  await expect(banner).toHaveCount(0);
});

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
  await page.clock.runFor(60000);
  status.set(TWITCH_ONLINE);
  await page.clock.runFor(60000);
  await expect(banner).toHaveAttribute('aria-hidden', 'false');
  await page.clock.runFor(12000);
  await expect(banner).toHaveAttribute('aria-hidden', 'true');
});

test('status server down at start: the player bar shows its offline notice until a poll succeeds', async ({
  page,
}) => {
  await page.clock.install();
  const status = await routeLiveStatus(page, 'down');
  await page.goto('/');
  await page.clock.runFor(1000);
  await expect(page.getByText('Offline — wir sind bald zurück!')).toBeVisible();
  await expect(page.locator('#global_radio_player')).toHaveCount(0);

  status.set(OFFLINE);
  await page.clock.runFor(60000);
  await expect(page.getByText('Offline — wir sind bald zurück!')).toHaveCount(0);
  await expect(page.locator('#global_radio_player')).toHaveAttribute('src', /autoplay=0/);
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
