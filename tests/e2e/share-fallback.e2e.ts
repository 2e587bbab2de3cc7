import { expect, test } from '@playwright/test';
import { openTab } from './support/navigation';
import { SITE_ORIGIN } from './support/site';

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test('without a share sheet, sharing copies the link and says "Link kopiert"', async ({ page }) => {
  // A browser without the Web Share API.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
  });
  await openTab(page, 'News');
  const card = page.locator('main article').filter({ hasText: 'Zirkelnacht #14: Das Line-up steht' });
  await card.getByRole('button', { name: 'Beitrag teilen' }).click();
  await expect(card.getByRole('status')).toHaveText('Link kopiert');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `${SITE_ORIGIN}/news/zirkelnacht-14-line-up/`,
  );
  // The note sits inside the card and goes again by itself; the post was not opened.
  const [cardBox, noteBox] = [await card.boundingBox(), await card.getByText('Link kopiert').boundingBox()];
  expect(noteBox!.x + noteBox!.width).toBeLessThanOrEqual(cardBox!.x + cardBox!.width);
  await expect(card.getByText('Link kopiert')).toHaveCount(0, { timeout: 4000 });
  await expect(page.locator('iframe:not([title="KORVANO Radio"])')).toHaveCount(0);
});
