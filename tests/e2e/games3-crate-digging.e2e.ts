import { expect, type Page, test } from '@playwright/test';
import { closeButtonBox, expectMutedStart, openHosted, saveShots } from './games3-shots';

const URL = '/games/crate-digging.html';

/** Card indices grouped by their cover picture: equal pictures are pairs. */
async function pairsByCover(page: Page): Promise<number[][]> {
  const srcs = await page
    .locator('.cd-front img')
    .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
  const groups = new Map<string, number[]>();
  srcs.forEach((s, i) => {
    groups.set(s, [...(groups.get(s) ?? []), i]);
  });
  return [...groups.values()];
}

const card = (page: Page, n: number) => page.getByRole('button', { name: new RegExp(`^Platte ${n}, `) });
const stat = (page: Page, label: string) =>
  page
    .locator('.g-stat')
    .filter({ has: page.getByText(label, { exact: true }) })
    .locator('.g-stat-value');

test.beforeEach(async ({ page }) => {
  // the page's clock stands still; tests move it on
  await page.clock.install({ time: new Date('2025-03-01T20:00:00Z') });
  await page.goto(URL);
  await page.clock.pauseAt(new Date('2025-03-01T20:00:01Z'));
});

test('starts from its start card, which later opens again as the help', async ({ page }) => {
  await expect(page).toHaveTitle('CRATE DIGGING | KORVANO® GAMING');
  const start = page.getByRole('dialog', { name: 'CRATE DIGGING' });
  await expect(start).toBeVisible();
  await start.getByRole('button', { name: 'LOSLEGEN' }).click();
  await expect(start).toBeHidden();
  await expect(page.getByRole('group', { name: 'Spielfeld' }).getByRole('button')).toHaveCount(24);
  await page.clock.runFor(3_000);
  await expect(stat(page, 'Zeit')).toHaveText('0:00');
  await page.getByRole('button', { name: 'Anleitung' }).click();
  await expect(start).toBeVisible();
  await expect(start.getByRole('button', { name: 'ALLES KLAR' })).toBeVisible();
  await start.getByRole('button', { name: 'ALLES KLAR' }).click();
  await expect(start).toBeHidden();
});

/** Turns a wrong pair (the first cards of two different covers) and returns a, b and a third card c. */
async function showWrongPair(page: Page) {
  await page.getByRole('button', { name: 'LOSLEGEN' }).click();
  const groups = await pairsByCover(page);
  const [a] = groups[0];
  const [b] = groups[1];
  const c = groups[2][0];
  await card(page, a + 1).click();
  await card(page, b + 1).click();
  await expect(card(page, a + 1)).toHaveAccessibleName(`Platte ${a + 1}, aufgedeckt`);
  await expect(card(page, b + 1)).toHaveAccessibleName(`Platte ${b + 1}, aufgedeckt`);
  await expect(stat(page, 'Züge')).toHaveText('1');
  return { a, b, c };
}

test('a wrong pair shows for 800 ms, then both turn back', async ({ page }) => {
  const { a, b } = await showWrongPair(page);
  await page.clock.runFor(790);
  await expect(card(page, a + 1)).toHaveAccessibleName(`Platte ${a + 1}, aufgedeckt`);
  await page.clock.runFor(20);
  await expect(card(page, a + 1)).toHaveAccessibleName(`Platte ${a + 1}, verdeckt`);
  await expect(card(page, b + 1)).toHaveAccessibleName(`Platte ${b + 1}, verdeckt`);
});

test('a third tap during a wrong pair turns the pair back at once and turns the tapped card', async ({
  page,
}) => {
  const { a, b, c } = await showWrongPair(page);
  await page.clock.runFor(300);
  await card(page, c + 1).click();
  await expect(card(page, c + 1)).toHaveAccessibleName(`Platte ${c + 1}, aufgedeckt`);
  await expect(card(page, a + 1)).toHaveAccessibleName(`Platte ${a + 1}, verdeckt`);
  await expect(card(page, b + 1)).toHaveAccessibleName(`Platte ${b + 1}, verdeckt`);
  // The pair's own timer is gone: the new first card stays up past the old pair's 800 ms.
  await page.clock.runFor(1_000);
  await expect(card(page, c + 1)).toHaveAccessibleName(`Platte ${c + 1}, aufgedeckt`);
  await expect(stat(page, 'Züge')).toHaveText('1');
});

test('a perfect game of 8 pairs takes 8 moves and ends with the win card', async ({ page }) => {
  await page.getByRole('button', { name: 'LOSLEGEN' }).click();
  await page.getByRole('button', { name: /Anfänger/ }).click();
  const groups = await pairsByCover(page);
  expect(groups).toHaveLength(8);
  for (const [x, y] of groups) {
    await card(page, x + 1).click();
    await page.clock.runFor(2_000);
    await card(page, y + 1).click();
    await expect(card(page, y + 1)).toBeDisabled();
  }
  await expect(stat(page, 'Züge')).toHaveText('8');
  await page.clock.runFor(600);
  const win = page.getByRole('dialog', { name: 'KISTE LEER' });
  await expect(win).toBeVisible();
  await expect(win.getByText('Neue Bestzeit!')).toBeVisible();
  await expect(stat(page, 'Bestzeit')).toHaveText('0:16');
  await win.getByRole('button', { name: 'NOCHMAL GRABEN' }).click();
  await expect(stat(page, 'Züge')).toHaveText('0');
  await expect(card(page, 1)).toHaveAccessibleName('Platte 1, verdeckt');
});

test('hosted in a frame it starts muted, keeps the back link room and the style rules unchanged', async ({
  page,
  baseURL,
}) => {
  const standalone = await page.evaluate(() => [...document.styleSheets].map((s) => s.cssRules.length));
  const inner = await openHosted(page, baseURL, URL);
  const frame = page.frameLocator('iframe');
  await expectMutedStart(frame, 'LOSLEGEN');
  const back = frame.locator('.g-back');
  await expect(back).toHaveCSS('visibility', 'hidden');
  expect((await back.boundingBox())?.height).toBeGreaterThan(0);
  const hosted = await inner.evaluate(() => [...document.styleSheets].map((s) => s.cssRules.length));
  expect(hosted).toEqual(standalone);
  await frame.getByRole('button', { name: 'LOSLEGEN' }).click();
  const close = await closeButtonBox(page);
  const levels = (await frame.getByRole('button', { name: /Anfänger/ }).boundingBox())!;
  expect(levels.y).toBeGreaterThanOrEqual(close.y + close.height);
  // Upright the board is at most 70 % of the viewport height wide: on a tablet that bounds it.
  await page.setViewportSize({ width: 768, height: 1024 });
  await page.clock.runFor(300);
  // The frame's resize reaches the game with the parent's next layout, which may come after the
  // clock has run: ask until the board has been fitted to the new size.
  const boardWidth = () =>
    inner.evaluate(() => document.querySelector('.cd-board')!.getBoundingClientRect().width);
  await expect.poll(boardWidth).toBeGreaterThan(1024 * 0.7 - 20);
  expect(await boardWidth()).toBeLessThanOrEqual(1024 * 0.7 + 1);
  await saveShots(page, 'crate-digging', inner);
});

test('screenshots in portrait and landscape', async ({ page }) => {
  await page.getByRole('button', { name: 'LOSLEGEN' }).click();
  const groups = await pairsByCover(page);
  await card(page, groups[0][0] + 1).click();
  await card(page, groups[0][1] + 1).click();
  await card(page, groups[1][0] + 1).click();
  await card(page, groups[2][0] + 1).click();
  await saveShots(page, 'crate-digging');
});
