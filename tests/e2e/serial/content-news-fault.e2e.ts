import { expect, test } from '@playwright/test';
import { waitForApp } from '../support/fakeShell';
import { clearFaults, setFaults } from '../support/site';

test.afterEach(async ({ request }) => clearFaults(request));

test('a failed page 2 keeps the rows read with the offline line; " Erneut versuchen" reloads page 1 in their place', async ({
  page,
  request,
}) => {
  await setFaults(request, [{ path: '/wp-json/wp/v2/posts', query: { page: '2' }, status: 500 }]);
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/wp-json/wp/v2/posts')) asked.push(new URL(r.url()).searchParams.get('page') ?? '');
  });
  await page.goto('/');
  await waitForApp(page);
  await page
    .getByRole('navigation', { name: 'Hauptnavigation' })
    .getByRole('button', { name: 'News' })
    .click();
  const cards = page.locator('main article');
  await expect(cards).toHaveCount(8);

  await page.getByRole('button', { name: 'Weitere News laden' }).click();
  // The rows of page 1 were kept when they were read: they stay, under the quiet line.
  const line = page.getByRole('status').filter({ hasText: /^Offline – Stand vom \d\d\.\d\d\., \d\d:\d\d$/ });
  await expect(line).toBeVisible();
  await expect(cards).toHaveCount(8);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByText('Simulierter Fehler')).toHaveCount(0);

  const retry = page.getByRole('button', { name: 'Erneut versuchen' });
  expect(await retry.textContent()).toBe(' Erneut versuchen');
  await retry.click();
  await expect(cards).toHaveCount(8);
  await expect(line).toHaveCount(0);
  await expect(page.getByTestId('news-skeleton')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Weitere News laden' })).toBeVisible();
  expect(asked).toEqual(['1', '2', '1']);
});
