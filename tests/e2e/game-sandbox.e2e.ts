import { expect, test } from '@playwright/test';
import { gameFrame, openApp, openHub } from './support/arcade';

test('a game runs hosted in a frame that cannot reach the app or its storage', async ({ page }) => {
  await openApp(page);
  await openHub(page);
  await page
    .getByRole('button', { name: /BEATMATCH/ })
    .first()
    .click();
  await expect(page.locator('iframe[title="KORVANO® GAMING"]')).toHaveAttribute('sandbox', 'allow-scripts');
  const frame = gameFrame(page);
  await expect(frame.locator('html.g-hosted')).toHaveCount(1);
  const reach = await frame.locator('html').evaluate(() => {
    const attempt = (probe: () => unknown) => {
      try {
        probe();
        return 'reached';
      } catch {
        return 'blocked';
      }
    };
    return {
      app: attempt(() => window.parent.document.title),
      storage: attempt(() => window.localStorage.length),
    };
  });
  expect(reach).toEqual({ app: 'blocked', storage: 'blocked' });
});
