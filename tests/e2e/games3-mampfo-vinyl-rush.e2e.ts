import { expect, type Page, test } from '@playwright/test';
import { saveShots } from './games3-shots';

const URL = '/games/mampfo-vinyl-rush.html';

const picture = (page: Page) => page.getByRole('img', { name: 'Spielfläche' }).evaluate((c) => (c as HTMLCanvasElement).toDataURL());

/** Whether the play area changes over a short while (items falling). */
async function moving(page: Page): Promise<boolean> {
  const before = await picture(page);
  await page.waitForTimeout(250);
  return (await picture(page)) !== before;
}

async function startPlaying(page: Page) {
  await page.goto(URL);
  await expect(page).toHaveTitle('MAMPFO: ZEZIV OZAR');
  await expect(page.getByRole('button', { name: 'Pause' })).toBeHidden();
  await page.getByRole('button', { name: "LOS GEHT'S" }).click();
  await expect(page.getByRole('region', { name: 'MAMPFO: ZEZIV OZAR' })).toBeHidden();
  await expect(page.getByRole('button', { name: 'Pause' })).toHaveText('❙❙');
  // the first record falls after a second
  await page.waitForTimeout(1_300);
  expect(await moving(page)).toBe(true);
}

test('starts from its start screen; the help pauses the game and closing it resumes', async ({ page }) => {
  await startPlaying(page);
  await page.getByRole('button', { name: 'Anleitung' }).click();
  await expect(page.getByRole('dialog', { name: 'So rettest du das Set' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pause' })).toHaveText('▶');
  expect(await moving(page)).toBe(false);
  await page.getByRole('button', { name: 'ALLES KLAR' }).click();
  await expect(page.getByRole('dialog', { name: 'So rettest du das Set' })).toBeHidden();
  await expect(page.getByRole('region', { name: 'Pause' })).toBeHidden();
  await expect(page.getByRole('button', { name: 'Pause' })).toHaveText('❙❙');
  expect(await moving(page)).toBe(true);
});

test('Escape with the help open only closes the help; without it, Escape toggles the pause', async ({ page }) => {
  await startPlaying(page);
  await page.getByRole('button', { name: 'Anleitung' }).click();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'So rettest du das Set' })).toBeHidden();
  await expect(page.getByRole('region', { name: 'Pause' })).toBeHidden();
  expect(await moving(page)).toBe(true);

  await page.keyboard.press('Escape');
  await expect(page.getByRole('region', { name: 'Pause' })).toBeVisible();
  await expect(page.getByText('Punkte bisher')).toBeVisible();
  // a pause made by hand stays when the help opens and closes over it
  await page.getByRole('button', { name: 'Anleitung' }).click();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('region', { name: 'Pause' })).toBeVisible();
  await page.keyboard.press('p');
  await expect(page.getByRole('region', { name: 'Pause' })).toBeHidden();
  expect(await moving(page)).toBe(true);
});

test('the pause button and WEITER pause and resume', async ({ page }) => {
  await startPlaying(page);
  await page.getByRole('button', { name: 'Pause' }).click();
  await expect(page.getByRole('region', { name: 'Pause' })).toBeVisible();
  expect(await moving(page)).toBe(false);
  await page.getByRole('button', { name: 'WEITER' }).click();
  await expect(page.getByRole('region', { name: 'Pause' })).toBeHidden();
  expect(await moving(page)).toBe(true);
});

test('hosted in a frame it starts muted and lowers the play area', async ({ page, baseURL }) => {
  await page.setContent(`<iframe src="${baseURL}${URL}" style="width:390px;height:700px;border:0"></iframe>`);
  const frame = page.frameLocator('iframe');
  await expect(frame.getByRole('button', { name: "LOS GEHT'S" })).toBeVisible();
  await expect(frame.getByRole('button', { name: 'Ton an oder aus' })).toHaveAttribute('aria-pressed', 'true');
  const top = await frame.locator('.mv-stage').evaluate((el) => el.getBoundingClientRect().top);
  expect(top).toBe(28);
});

test('screenshots in portrait and landscape', async ({ page }) => {
  await startPlaying(page);
  await page.waitForTimeout(1_500);
  await page.getByRole('button', { name: 'Pause' }).click();
  await page.clock.install();
  await saveShots(page, 'mampfo-vinyl-rush');
});
