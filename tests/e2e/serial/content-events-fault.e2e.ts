import { expect, test } from '@playwright/test';
import { waitForApp } from '../support/fakeShell';
import { clearFaults, setFaults } from '../support/site';

test.afterEach(async ({ request }) => clearFaults(request));

test('a site without the events type: the next-event card says so, the events card, then a retry', async ({
  page,
  request,
}) => {
  await setFaults(request, [{ path: '/wp-json/wp/v2/events', status: 404 }]);
  await page.goto('/');
  await waitForApp(page);
  // A failed read is not "nothing planned".
  const failed = page.getByRole('button', { name: /Termine noch nicht verfügbar/ });
  await expect(failed).toContainText('Zu den Terminen');
  await expect(page.getByText('Aktuell ist kein Event angekündigt.')).toHaveCount(0);
  await failed.click();

  await expect(page.getByRole('heading', { name: 'Termine' })).toBeVisible();
  const card = page.getByRole('alert');
  await expect(card).toContainText('Termine noch nicht verfügbar');
  expect(await card.locator('p').allTextContents()).toEqual([
    'Termine noch nicht verfügbar',
    'Der Termine-Bereich benötigt ein kurzes WordPress-Setup.Bitte den bereitgestellten WP-Snippet aktivieren.',
  ]);
  await expect(card.locator('br')).toHaveCount(1);
  await expect(page.getByText(/CPT_NOT_FOUND|rest_no_route|404/)).toHaveCount(0);
  // The schedule teaser stays below the error card.
  await expect(page.getByRole('button', { name: 'Zum 24/7 Sendeplan wechseln' })).toBeVisible();

  await clearFaults(request);
  const retry = card.getByRole('button', { name: 'Nochmal versuchen' });
  expect(await retry.textContent()).toBe(' Nochmal versuchen');
  await retry.click();
  await expect(page.getByRole('region', { name: 'Kommende Events' })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('a body that is not JSON counts as a failure too, and is no missing set-up', async ({
  page,
  request,
}) => {
  await setFaults(request, [{ path: '/wp-json/wp/v2/events', malformed: true }]);
  await page.goto('/');
  await waitForApp(page);
  await page
    .getByRole('navigation', { name: 'Hauptnavigation' })
    .getByRole('button', { name: 'Termine' })
    .click();
  await expect(page.getByRole('alert')).toContainText('Termine konnten nicht geladen werden');
  await expect(page.getByRole('alert')).not.toContainText('WordPress-Setup');
});
