import { expect, test } from '@playwright/test';

test('the app document is German and titled KORVANO', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('KORVANO');
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
});
