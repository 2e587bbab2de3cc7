import { expect, test } from '@playwright/test';
import { expectAppAlive, tapTab, watchPageErrors } from '../support/appAlive';
import { waitForApp } from '../support/fakeShell';
import { stubEmbeds } from '../support/liveStatusRoute';
import { clearFaults, REST, setFaults } from '../support/site';

test.afterEach(async ({ request }) => clearFaults(request));

test('a site page that answers 500 shows the German error view in the web view, not the raw body', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  await stubEmbeds(page);
  const [first] = await (
    await request.get(`${REST}/posts?per_page=8&page=1&categories=218&_embed=1&orderby=date&order=desc`)
  ).json();
  const path = new URL(first.link).pathname;
  await page.goto('/');
  await waitForApp(page);
  await tapTab(page, 'News');
  const card = page.getByRole('article').first();
  await expect(card).toBeVisible();
  await setFaults(request, [{ path, status: 500 }]);
  await card.getByRole('button').first().click();

  const error = page.getByRole('alert');
  await expect(error).toContainText('Seite konnte nicht geladen werden');
  await expect(page.locator('iframe[src*="app_mode=1"]')).toHaveCount(0);

  await clearFaults(request);
  await error.getByRole('button', { name: 'Erneut versuchen' }).click();
  await expect(page.locator('iframe[src*="app_mode=1"]')).toHaveCount(1);
  await expect(page.getByRole('status').filter({ hasText: 'Lädt…' })).toBeHidden();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.getByRole('button', { name: 'Schließen' }).click();
  await expectAppAlive(page, errors);
});

test('a news read that hangs at the site shows the error view after 15 s; retry then reads', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  await stubEmbeds(page);
  await page.clock.install();
  await setFaults(request, [{ path: '/wp-json/wp/v2/posts', hang: true }]);
  await page.goto('/');
  await page.clock.runFor(1000);
  await waitForApp(page);
  await tapTab(page, 'News');
  await expect(page.getByTestId('news-skeleton')).toHaveCount(3);
  await page.clock.runFor(15_000);
  await expect(page.getByRole('alert')).toContainText('News konnten nicht geladen werden');
  await expect(page.getByTestId('news-skeleton')).toHaveCount(0);
  await clearFaults(request);
  await page.getByRole('alert').getByRole('button', { name: 'Erneut versuchen' }).click();
  await expect(page.getByRole('article')).toHaveCount(8);
  await expectAppAlive(page, errors);
});
