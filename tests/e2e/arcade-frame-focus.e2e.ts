import { expect, type Page, test } from '@playwright/test';
import { LIVE_STATUS_POLL_MS } from '../../src/constants/liveStatus.ts';
import { gameFrame, openAppOnClock, openHub } from './support/arcade';
import { TWITCH_ONLINE } from './support/liveStatusRoute';

/** The app with Zeziv Ozar running in the game frame and the live banner over it. */
async function gameUnderBanner(page: Page) {
  const status = await openAppOnClock(page);
  await openHub(page);
  await page.getByRole('button', { name: /^MAMPFO: ZEZIV OZAR/ }).click();
  const game = gameFrame(page);
  await expect(game.getByRole('button', { name: "LOS GEHT'S" })).toBeVisible();
  status.set(TWITCH_ONLINE);
  await page.clock.runFor(LIVE_STATUS_POLL_MS);
  await expect(page.locator('[data-live-banner]')).toHaveAttribute('aria-hidden', 'false');
  await game.getByRole('button', { name: "LOS GEHT'S" }).click();
  const pause = game.getByRole('button', { name: 'Pause' });
  await expect(pause).toHaveText('❙❙');
  return { game, pause };
}

test('after the live banner over a running game is dismissed, the game keeps the keyboard', async ({
  page,
}) => {
  const { pause } = await gameUnderBanner(page);
  await page.getByRole('button', { name: 'Hinweis schließen' }).click();
  await expect(page.locator('[data-live-banner]')).toHaveAttribute('aria-hidden', 'true');
  await page.keyboard.press('p');
  await expect(pause).toHaveText('▶');
  await page.keyboard.press('p');
  await expect(pause).toHaveText('❙❙');
  // Escape is the game's pause key: it pauses, and the frame stays.
  await page.keyboard.press('Escape');
  await expect(pause).toHaveText('▶');
  await expect(page.locator('iframe[title="KORVANO® GAMING"]')).toHaveCount(1);
});

test('Escape in the app around a running game never closes the frame', async ({ page }) => {
  const { pause } = await gameUnderBanner(page);
  // The banner's own button, then the frame's close button: Escape on either keeps the game.
  for (const name of ['Ansehen', 'Spiel schließen']) {
    await page.getByRole('button', { name }).focus();
    await page.keyboard.press('Escape');
    await expect(page.locator('iframe[title="KORVANO® GAMING"]')).toHaveCount(1);
    await expect(pause).toHaveText('❙❙');
    // Focus is back in the game: its pause key answers.
    await page.keyboard.press('p');
    await expect(pause).toHaveText('▶');
    await page.keyboard.press('p');
    await expect(pause).toHaveText('❙❙');
  }
  await page.getByRole('button', { name: 'Spiel schließen' }).click();
  await expect(page.locator('iframe[title="KORVANO® GAMING"]')).toHaveCount(0);
});
