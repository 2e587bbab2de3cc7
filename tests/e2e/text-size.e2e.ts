import { expect, type Page, test } from '@playwright/test';
import { waitForApp } from './support/fakeShell';
import { MENU_SCREEN_ENTRIES } from './support/navigation';
import { clippedTexts, elementsBeyondScreen, setTextSize } from './support/textFit';

// The reader's text size at 200 %, set as the browser's setting sets it (the document's base font
// size): every screen stays inside the phone's width, and the bars, the home cards and the sheets
// show all of their text.

const nav = (page: Page) => page.getByRole('navigation', { name: 'Hauptnavigation' });
const menu = (page: Page) => page.getByRole('dialog', { name: 'Menü' });

async function openMenuEntry(page: Page, entry: string) {
  if (!(await menu(page).isVisible())) await nav(page).getByRole('button', { name: 'Menü' }).click();
  await menu(page)
    .getByRole('button', { name: new RegExp(`^${entry}`) })
    .click();
}

/** Waits for the screen's first read to end (no skeleton left) and its layout to settle. */
async function settled(page: Page) {
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
  await page.waitForTimeout(300);
}

test.beforeEach(async ({ page }) => {
  await setTextSize(page, 200);
  await page.goto('/');
  await waitForApp(page);
});

test('the text size setting reaches the app: its text is twice as large', async ({ page }) => {
  const sizes = await page.evaluate(() => ({
    root: getComputedStyle(document.documentElement).fontSize,
    tab: getComputedStyle(document.querySelector('nav[aria-label="Hauptnavigation"] button') as Element)
      .fontSize,
  }));
  expect(sizes.root).toBe('32px');
  expect(Number.parseFloat(sizes.tab)).toBeGreaterThanOrEqual(32);
});

test('at 200 % no screen reaches past the edges of the phone', async ({ page }) => {
  test.setTimeout(90_000);
  const found: string[] = [];
  const look = async (where: string) => {
    await settled(page);
    for (const item of await elementsBeyondScreen(page)) found.push(`${where}: ${item}`);
  };
  await look('Home');
  for (const tab of ['News', 'Termine', 'Live', 'Menü']) {
    await nav(page).getByRole('button', { name: tab }).click();
    await look(tab);
  }
  for (const entry of MENU_SCREEN_ENTRIES) {
    await openMenuEntry(page, entry);
    await look(entry);
  }
  expect(found).toEqual([]);
});

test('at 200 % the tab bar, the player bar, the home cards and the sheets show all of their text', async ({
  page,
}) => {
  const found: string[] = [];
  const check = async (where: string, selector: string) => {
    for (const item of await clippedTexts(page.locator(selector))) found.push(`${where}: ${item}`);
  };
  await settled(page);
  await check('tab bar', 'nav[aria-label="Hauptnavigation"]');
  await check('player bar', '[data-player-bar]');
  await check('home cards', 'main section');

  await nav(page).getByRole('button', { name: 'Menü' }).click();
  await check('menu', '[role="dialog"][aria-label="Menü"]');
  await menu(page)
    .getByRole('button', { name: /^Sleep Timer/ })
    .click();
  await expect(page.getByRole('dialog', { name: 'Sleep Timer' })).toBeVisible();
  await check('sleep timer', '[role="dialog"]:visible');
  await page.getByRole('dialog', { name: 'Sleep Timer' }).getByRole('button', { name: 'Schließen' }).click();

  await nav(page).getByRole('button', { name: 'Home' }).click();
  await page.getByRole('button', { name: /KV \| KLIPPO/ }).click();
  await check('KLIPPO', '[role="dialog"]:visible');
  await page.getByRole('button', { name: 'Verstanden' }).click();

  const logo = page.getByRole('button', { name: 'Geheimes Menü Trigger' });
  for (let i = 0; i < 7; i++) await logo.click();
  await expect(page.getByRole('dialog', { name: 'VIP-MODUS AKTIVIERT' })).toBeVisible();
  await check('VIP', '[role="dialog"]:visible');
  await page.getByRole('dialog', { name: 'VIP-MODUS AKTIVIERT' }).click();

  await openMenuEntry(page, 'Feedback');
  await page.getByRole('button', { name: /Schreib uns dein Feedback/ }).click();
  await expect(page.getByRole('dialog', { name: /Feedback/ })).toBeVisible();
  await check('feedback', '[role="dialog"]:visible');
  expect(found).toEqual([]);
});

test('at 200 % the schedule keeps its times aligned: each on one line, all from one left edge', async ({
  page,
}) => {
  await openMenuEntry(page, '24/7 Sendeplan');
  await settled(page);
  const clocks = await page.locator('main li').evaluateAll((rows) =>
    rows.flatMap((row) => {
      const clock = [...row.querySelectorAll('div')].find((el) =>
        /^\d{2}:\d{2}( – \d{2}:\d{2})?$/.test(el.textContent?.trim() ?? ''),
      );
      if (!clock) return [];
      const box = clock.getBoundingClientRect();
      const style = getComputedStyle(clock);
      const line = Number.parseFloat(style.lineHeight) || Number.parseFloat(style.fontSize) * 1.25;
      return [{ text: clock.textContent?.trim(), left: box.left, lines: Math.round(box.height / line) }];
    }),
  );
  expect(clocks.length).toBeGreaterThan(4);
  expect(clocks.filter((c) => c.lines !== 1)).toEqual([]);
  const lefts = clocks.map((c) => c.left);
  // The on-air row's border is a pixel wider than the others'.
  expect(Math.max(...lefts) - Math.min(...lefts)).toBeLessThanOrEqual(2);
});
