import { expect, type Page, test } from '@playwright/test';
import { closeButtonBox, expectMutedStart, openHosted, saveShots } from './games3-shots';

const URL = '/games/mampfo-vinyl-rush.html';

const picture = (page: Page) =>
  page.getByRole('img', { name: 'Spielfläche' }).evaluate((c) => (c as HTMLCanvasElement).toDataURL());

/** Whether the play area changes while the page's clock moves on a quarter second (items falling). */
async function moving(page: Page): Promise<boolean> {
  await page.clock.runFor(50); // a frame drawn after the last change of state
  const before = await picture(page);
  await page.clock.runFor(250);
  return (await picture(page)) !== before;
}

const pauseScreen = (page: Page) => page.getByRole('region', { name: 'Pause' });
const helpDialog = (page: Page) => page.getByRole('dialog', { name: 'So rettest du das Set' });

test.beforeEach(async ({ page }) => {
  // the page's clock (timers and display refreshes) stands still; tests move it on
  await page.clock.install({ time: new Date('2025-03-01T20:00:00Z') });
  await page.goto(URL);
  await page.clock.pauseAt(new Date('2025-03-01T20:00:01Z'));
});

async function startPlaying(page: Page) {
  await expect(page).toHaveTitle('MAMPFO: ZEZIV OZAR');
  await expect(page.getByRole('button', { name: 'Pause' })).toBeHidden();
  await page.getByRole('button', { name: "LOS GEHT'S" }).click();
  await expect(page.getByRole('region', { name: 'MAMPFO: ZEZIV OZAR' })).toBeHidden();
  await expect(page.getByRole('button', { name: 'Pause' })).toHaveText('❙❙');
  // the first record falls after a second
  await page.clock.runFor(1_300);
  expect(await moving(page)).toBe(true);
}

test('starts from its start screen; the help pauses the game and closing it resumes', async ({ page }) => {
  await startPlaying(page);
  await page.getByRole('button', { name: 'Anleitung' }).click();
  await expect(helpDialog(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pause' })).toHaveText('▶');
  expect(await moving(page)).toBe(false);
  await page.getByRole('button', { name: 'ALLES KLAR' }).click();
  await expect(helpDialog(page)).toBeHidden();
  await expect(pauseScreen(page)).toBeHidden();
  await expect(page.getByRole('button', { name: 'Pause' })).toHaveText('❙❙');
  expect(await moving(page)).toBe(true);
});

test('Escape with the help open only closes the help; without it, Escape toggles the pause', async ({
  page,
}) => {
  await startPlaying(page);
  await page.getByRole('button', { name: 'Anleitung' }).click();
  await page.keyboard.press('Escape');
  await expect(helpDialog(page)).toBeHidden();
  await expect(pauseScreen(page)).toBeHidden();
  expect(await moving(page)).toBe(true);

  await page.keyboard.press('Escape');
  await expect(pauseScreen(page)).toBeVisible();
  await expect(page.getByText('Punkte bisher')).toBeVisible();
  // a pause made by hand stays when the help opens and closes over it
  await page.getByRole('button', { name: 'Anleitung' }).click();
  await page.keyboard.press('Escape');
  await expect(helpDialog(page)).toBeHidden();
  await expect(pauseScreen(page)).toBeVisible();
  expect(await moving(page)).toBe(false);
  await page.keyboard.press('p');
  await expect(pauseScreen(page)).toBeHidden();
  expect(await moving(page)).toBe(true);
});

test('the pause button, WEITER and a hidden page pause and resume without a jump', async ({ page }) => {
  await startPlaying(page);
  await page.getByRole('button', { name: 'Pause' }).click();
  await expect(pauseScreen(page)).toBeVisible();
  await page.clock.runFor(50);
  const paused = await picture(page);
  await page.clock.runFor(5_000);
  expect(await picture(page)).toBe(paused);
  await page.getByRole('button', { name: 'WEITER' }).click();
  await expect(pauseScreen(page)).toBeHidden();
  expect(await moving(page)).toBe(true);

  // the app goes to the background
  await page.evaluate(() => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expect(pauseScreen(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pause' })).toHaveText('▶');
  await page.getByRole('button', { name: 'Pause' }).click();
  await expect(pauseScreen(page)).toBeHidden();
  expect(await moving(page)).toBe(true);
});

test('the last life lost shows the set and the best run; NOCHMAL plays again', async ({ page }) => {
  await startPlaying(page);
  // Mampfo stands still in the middle: sooner or later three sell-outs land on it
  const over = page.getByRole('region', { name: 'Dein Set' });
  for (let s = 0; s < 300 && !(await over.isVisible()); s += 10) await page.clock.runFor(10_000);
  await expect(over).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pause' })).toBeHidden();
  const score = await over.locator('.mv-score').textContent();
  expect(score).toMatch(/^\d+$/);
  await expect(over.locator('.mv-best')).toHaveText(score ?? '');
  expect(await moving(page)).toBe(false);

  await page.getByRole('button', { name: 'NOCHMAL' }).click();
  await expect(over).toBeHidden();
  await expect(page.getByRole('button', { name: 'Pause' })).toHaveText('❙❙');
  await page.clock.runFor(1_300);
  expect(await moving(page)).toBe(true);
});

test('without audio synthesis the mute button is hidden and the game still plays', async ({ page }) => {
  await page.addInitScript(() => {
    for (const name of ['AudioContext', 'webkitAudioContext']) Reflect.deleteProperty(window, name);
  });
  await page.reload();
  await page.clock.pauseAt(new Date('2025-03-01T20:00:05Z'));
  await expect(page.getByRole('button', { name: "LOS GEHT'S" })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ton an oder aus' })).toBeHidden();
  await startPlaying(page);
});

test('no text of the screens lies under the floating buttons, also on very low displays', async ({
  page,
}) => {
  const buttons = ['Ton an oder aus', 'Anleitung'];
  for (const size of [
    { width: 390, height: 844 },
    { width: 844, height: 390 },
    { width: 360, height: 400 },
    { width: 740, height: 360 },
  ]) {
    await page.setViewportSize(size);
    const start = page.getByRole('region', { name: 'MAMPFO: ZEZIV OZAR' });
    const parts = await start
      .locator(':scope > *')
      .evaluateAll((els) =>
        els
          .filter((e) => e.getBoundingClientRect().height > 0)
          .map((e) => e.getBoundingClientRect().toJSON()),
      );
    for (const name of buttons) {
      const b = (await page.getByRole('button', { name }).boundingBox())!;
      for (const p of parts) {
        const apart = p.right <= b.x || p.left >= b.x + b.width || p.bottom <= b.y || p.top >= b.y + b.height;
        expect(apart, `${name} at ${size.width}×${size.height}`).toBe(true);
      }
    }
    // the start button stays reachable: the screen scrolls where it is taller than the display
    await start.getByRole('button', { name: "LOS GEHT'S" }).scrollIntoViewIfNeeded();
    await expect(start.getByRole('button', { name: "LOS GEHT'S" })).toBeInViewport();
  }
});

test('hosted in the game frame it starts muted, lowers the play area and keeps clear of the close button', async ({
  page,
  baseURL,
}) => {
  const frame = await openHosted(page, baseURL, URL);
  const game = page.frameLocator('iframe');
  await expectMutedStart(game, "LOS GEHT'S");
  const top = await game.locator('.mv-stage').evaluate((el) => el.getBoundingClientRect().top);
  expect(top).toBe(28);
  const close = await closeButtonBox(page);
  const mute = (await game.getByRole('button', { name: 'Ton an oder aus' }).boundingBox())!;
  // A missed tap on the mute button must not close the game: 24 px between them.
  expect(mute.x).toBeGreaterThanOrEqual(close.x + close.width + 24);
  await saveShots(page, 'mampfo-vinyl-rush', frame);
  await game.getByRole('button', { name: "LOS GEHT'S" }).click();
  await expect(game.getByRole('region', { name: 'MAMPFO: ZEZIV OZAR' })).toBeHidden();
  await expect(game.getByRole('button', { name: 'Pause' })).toHaveText('❙❙');
});

test('screenshots in portrait and landscape', async ({ page }) => {
  await startPlaying(page);
  await page.mouse.move(150, 700);
  await page.clock.runFor(3_000);
  await saveShots(page, 'mampfo-vinyl-rush');
});
