import { writeFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { openFromMenu } from './support/community';

/** Every rule axe knows, on the shown screen with its sheet (the app frame is checked elsewhere). */
async function violations(page: Page) {
  const { violations } = await new AxeBuilder({ page }).include('main').analyze();
  return violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test('the feedback sheet with an error passes the accessibility rules', async ({ page }) => {
  await openFromMenu(page, 'Feedback');
  await page.getByRole('button', { name: /Schreib uns dein Feedback/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Feedback schreiben' });
  await sheet.getByRole('button', { name: '2 Sterne' }).click();
  await sheet.getByRole('textbox', { name: 'Nachricht *' }).fill('zu kurz');
  await sheet.getByRole('button', { name: /Feedback absenden/ }).click();
  await expect(sheet.getByRole('alert')).toBeVisible();
  await sheet.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  await expect(page.locator('main').getByRole('dialog', { name: 'Feedback schreiben' })).toBeVisible();
  expect(await violations(page)).toEqual([]);
});

test('the demo drop with a chosen file and an error passes the accessibility rules', async ({
  page,
}, info) => {
  const path = info.outputPath('set.zip');
  writeFileSync(path, 'PK\x03\x04');
  await openFromMenu(page, 'Demo Drop');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /Datei auswählen/ }).click();
  await (await chooser).setFiles(path);
  await page.getByRole('checkbox', { name: /ausschließlich/ }).check();
  await page.getByRole('checkbox', { name: /Upload-Richtlinien/ }).check();
  await page.getByRole('button', { name: /Datei senden/ }).click();
  await expect(page.getByRole('alert')).toHaveText('Bitte deinen Namen angeben.');
  expect(await violations(page)).toEqual([]);
});

test('the contact form with an error and the oracle with a conversation pass the rules', async ({ page }) => {
  await openFromMenu(page, 'Kontakt');
  await page.getByRole('checkbox', { name: /Ich willige ein/ }).check();
  await page.getByRole('button', { name: /Nachricht senden/ }).click();
  await expect(page.getByRole('alert')).toBeVisible();
  expect(await violations(page)).toEqual([]);

  await openFromMenu(page, 'Veduvu Vorede');
  await page.getByRole('textbox', { name: 'Frag das Orakel…' }).fill('Was läuft?');
  await page.getByRole('button', { name: 'Senden' }).click();
  await expect(page.getByRole('log').locator('p')).toHaveCount(3);
  expect(await violations(page)).toEqual([]);
});
