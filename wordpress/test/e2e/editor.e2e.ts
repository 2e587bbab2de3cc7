import { expect, test } from '@playwright/test';
import { openTab } from '../../../tests/e2e/support/navigation';
import { logIntoAdmin, REST, WP } from './wordpress';

// An editor fills in what the app reads in WordPress's own block editor: the box of the fields,
// no "Custom fields" and no meta keys.

test("an event's start, venue and ticket link entered in the event editor reach the app", async ({
  page,
}) => {
  const title = `Nachtschicht im Editor ${Date.now()}`;
  await logIntoAdmin(page);
  await page.goto(`${WP.origin}/wp-admin/post-new.php?post_type=events`);
  // The block editor's welcome guide, on a user's first visit.
  const guide = page.getByRole('dialog').getByRole('button', { name: 'Close' });
  await guide.click({ timeout: 5000 }).catch(() => {});
  await page.getByRole('textbox', { name: 'Add title' }).fill(title);
  const box = page.locator('#korvano-fields');
  await box.getByLabel('Beginn').fill('2027-03-01T22:00');
  await box.getByLabel('Ort / Club').fill('Tresor');
  await box.getByLabel('Ticket-Link').fill('https://tickets.example.org/nachtschicht');
  // The block editor saves the post, then the boxes' fields.
  const fieldsSaved = page.waitForResponse((r) => r.url().includes('meta-box-loader=1'));
  await page.getByRole('button', { name: 'Publish', exact: true }).click();
  await page
    .getByRole('region', { name: 'Editor publish' })
    .getByRole('button', { name: 'Publish', exact: true })
    .click();
  expect((await fieldsSaved).status()).toBeLessThan(400);

  const [event] = await (await page.request.get(`${REST}/events?search=${encodeURIComponent(title)}`)).json();
  expect(event.meta).toMatchObject({
    event_date: '2027-03-01T22:00:00+01:00',
    event_venue: 'Tresor',
    event_ticket_url: 'https://tickets.example.org/nachtschicht',
  });

  await openTab(page, 'Termine');
  const card = page
    .getByRole('region', { name: 'Kommende Events' })
    .getByRole('article')
    .filter({ hasText: title });
  await expect(card).toContainText('Tresor');
  await expect(card).toContainText('01.03.2027');
  await expect(card).toContainText('22:00');
});
