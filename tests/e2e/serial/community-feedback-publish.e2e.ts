import { expect, test } from '@playwright/test';
import { openFromMenu, siteCli, uniqueName } from '../support/community';

test('a sent feedback, once published, shows on the wall after the sheet has closed', async ({ page }) => {
  const name = uniqueName('Mara');
  // The site stores the submission for real; before its answer reaches the app, the collective
  // publishes it with the site's command line. Only the wall's re-read can then show it.
  await page.route('**/korvano/v1/testimonial', async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    const response = await route.fetch();
    const id = /#(\d+)\s+wartet.*\s+/.exec(
      siteCli('testimonials')
        .split('\n')
        .find((l) => l.includes(name)) ?? '',
    )?.[1];
    if (id) siteCli('publish', id);
    await route.fulfill({ response });
  });

  await openFromMenu(page, 'Feedback');
  const wall = page.getByRole('main');
  await expect(wall.getByText(/Noch keine Feedbacks veröffentlicht|"/).first()).toBeVisible();
  await page.getByRole('button', { name: /Schreib uns dein Feedback/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Feedback schreiben' });
  await sheet.getByRole('button', { name: '5 Sterne' }).click();
  await sheet.getByRole('textbox', { name: 'Name *', exact: true }).fill(`  ${name}  `);
  await sheet.getByRole('textbox', { name: 'Rolle / Ort (optional)' }).fill('DJ aus Berlin');
  await sheet.getByRole('textbox', { name: 'Nachricht *' }).fill('Jeden Freitag der beste Stream der Stadt.');
  await sheet.getByRole('button', { name: /Feedback absenden/ }).click();

  await expect(sheet.getByText('Danke für dein Feedback!')).toBeVisible();
  const thanked = Date.now();
  await expect(wall.getByText(name)).toHaveCount(0);
  await expect(sheet).toBeHidden({ timeout: 5000 });
  expect(Date.now() - thanked).toBeGreaterThan(1500);

  const card = wall.locator('article').filter({ hasText: name });
  await expect(card).toBeVisible();
  await expect(card).toContainText('"Jeden Freitag der beste Stream der Stadt."');
  await expect(card).toContainText('DJ aus Berlin');
  await expect(card.getByRole('img', { name: '5 von 5 Sternen' })).toBeVisible();
  await expect(card.getByText(`Feedback von ${name}`)).toHaveCount(0);
});
