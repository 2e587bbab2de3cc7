import { expect, type Page, test } from '@playwright/test';
import { openFromMenu, siteCli, uniqueName } from './support/community';

const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const submit = (page: Page) => page.getByRole('button', { name: /Nachricht senden|Wird gesendet/ });
const consent = (page: Page) => page.getByRole('checkbox', { name: /Ich willige ein/ });

test.beforeEach(async ({ page }) => {
  await openFromMenu(page, 'Kontakt');
  await expect(page.getByRole('heading', { name: 'Kontakt', level: 1 })).toBeVisible();
});

test('without the consent the form cannot be sent, whatever the fields hold', async ({ page }) => {
  let posts = 0;
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/korvano/v1/contact')) posts++;
  });
  await field(page, 'Name').fill('Mara');
  await field(page, 'E-Mail').fill('mara@example.org');
  await field(page, 'Nachricht').fill('Habt ihr im März noch einen Slot frei?');
  await expect(submit(page)).toBeDisabled();
  await field(page, 'Nachricht').press('Enter');
  await field(page, 'E-Mail').press('Enter');
  await expect(page.getByRole('alert')).toHaveCount(0);

  // The whole row toggles, not only the box.
  await page.getByText(/Ich willige ein/).click();
  await expect(consent(page)).toBeChecked();
  await expect(submit(page)).toBeEnabled();
  await page.getByText(/Ich willige ein/).click();
  await expect(consent(page)).not.toBeChecked();
  await expect(submit(page)).toBeDisabled();
  expect(posts).toBe(0);
});

test('checks in order, then sends, thanks and leads back to the menu', async ({ page }) => {
  const name = uniqueName('Kontakt-Test');
  await consent(page).check();
  await submit(page).click();
  await expect(page.getByRole('alert')).toHaveText('Bitte deinen Namen angeben.');
  // Focusing the button must not scroll the panel's content inside its frame.
  expect(await page.locator('section:has(form)').evaluate((el) => el.scrollTop)).toBe(0);
  await field(page, 'Name').fill(`  ${name} `);
  await submit(page).click();
  // An empty e-mail field passes the platform and is caught by the form's own check.
  await expect(page.getByRole('alert')).toHaveText('Bitte eine gültige E-Mail-Adresse angeben.');
  await field(page, 'E-Mail').fill('kein-at-zeichen');
  await submit(page).click();
  // A malformed address is the platform's to prompt; the error box keeps its text.
  await expect(page.getByRole('alert')).toHaveText('Bitte eine gültige E-Mail-Adresse angeben.');
  expect(await field(page, 'E-Mail').evaluate((el) => (el as HTMLInputElement).validity.typeMismatch)).toBe(
    true,
  );
  await field(page, 'E-Mail').fill('mara@example.org');
  await field(page, 'Nachricht').fill('  123456789  ');
  await submit(page).click();
  await expect(page.getByRole('alert')).toHaveText('Deine Nachricht ist zu kurz (min. 10 Zeichen).');

  const message = 'Wir würden gern ein Set bei euch spielen – wann passt es?';
  await field(page, 'Nachricht').fill(message);
  const request = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url().endsWith('/korvano/v1/contact'),
  );
  await submit(page).click();
  expect((await request).postDataJSON()).toEqual({
    name,
    email: 'mara@example.org',
    subject: '',
    message,
    website: '',
  });
  await expect(page.getByRole('heading', { name: 'Nachricht gesendet!' })).toBeVisible();
  await expect(
    page.getByText('Danke für deine Nachricht — wir melden uns so schnell wie möglich bei dir.'),
  ).toBeVisible();
  expect(siteCli('contacts')).toContain(`${name} <mara@example.org>`);

  await page.getByRole('button', { name: 'Zurück zum Menü' }).click();
  await expect(page.getByRole('dialog', { name: 'Menü' })).toBeVisible();
  // Opened again, the form starts empty.
  await page
    .getByRole('dialog', { name: 'Menü' })
    .getByRole('button', { name: /^Kontakt/ })
    .click();
  await expect(field(page, 'Name')).toHaveValue('');
  await expect(consent(page)).not.toBeChecked();
});

test('the site refusing keeps every entry and shows its message', async ({ page }) => {
  await page.route('**/korvano/v1/contact', (route) =>
    route.fulfill({
      status: 429,
      json: { success: false, message: 'Zu viele Anfragen. Bitte warte kurz.' },
      headers: { 'Access-Control-Allow-Origin': '*' },
    }),
  );
  await field(page, 'Name').fill('Mara');
  await field(page, 'E-Mail').fill('mara@example.org');
  await field(page, 'Betreff').fill('Booking');
  await field(page, 'Nachricht').fill('Eine Frage zu euren Bookings.');
  // What a bot puts into the hidden field goes to the site untouched; the site decides.
  const honeypot = page.locator('input[name="website"]');
  await expect(honeypot).toHaveAttribute('tabindex', '-1');
  await expect(honeypot).toHaveAttribute('aria-hidden', 'true');
  await honeypot.fill(' http://spam.example ', { force: true });
  await consent(page).check();
  const request = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url().endsWith('/korvano/v1/contact'),
  );
  await submit(page).click();
  expect((await request).postDataJSON().website).toBe(' http://spam.example ');
  await expect(page.getByRole('alert')).toHaveText('Zu viele Anfragen. Bitte warte kurz.');
  await expect(field(page, 'Betreff')).toHaveValue('Booking');
  await expect(consent(page)).toBeChecked();
  await expect(submit(page)).toHaveText('Nachricht senden');
});

test('the message takes 2000 characters, not more, and counts them', async ({ page }) => {
  await field(page, 'Nachricht').fill('x'.repeat(2001));
  await expect(field(page, 'Nachricht')).toHaveValue('x'.repeat(2000));
  await expect(page.getByText('2000/2000')).toBeVisible();
});

test('the privacy link opens the privacy page in the app', async ({ page }) => {
  await page.getByRole('button', { name: 'Datenschutzerklärung' }).click();
  const view = page.getByRole('region', { name: 'Datenschutz' });
  await expect(view).toBeVisible();
  await expect(view.locator('iframe')).toHaveAttribute('src', /\/datenschutzerklaerung\/\?app_mode=1$/);
});
