import { expect, test } from '@playwright/test';
import { waitForApp } from './support/fakeShell';

const nav = (page: import('@playwright/test').Page) =>
  page.getByRole('navigation', { name: 'Hauptnavigation' });
const menu = (page: import('@playwright/test').Page) => page.getByRole('dialog', { name: 'Menü' });

test('menu entries lead to their screens and back to the menu', async ({ page }) => {
  await page.goto('/');
  await waitForApp(page);
  await nav(page).getByRole('button', { name: 'Menü' }).click();
  await menu(page)
    .getByRole('button', { name: /Live Termine/ })
    .click();
  await expect(page.getByRole('heading', { name: 'Termine', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: 'Zurück' }).click();
  await expect(menu(page)).toBeVisible();
  await menu(page).getByRole('button', { name: 'Schließen' }).click();
  await expect(menu(page)).toBeHidden();
  await expect(nav(page).getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
});

test('the menu waiting closed in the page is neither seen, announced nor reached by Tab', async ({
  page,
}) => {
  await page.goto('/');
  await waitForApp(page);
  const sheet = page.locator('[role="dialog"][aria-label="Menü"]');
  // Once the start has settled the closed menu is drawn, so that a tap only opens it.
  await expect(sheet).toHaveCount(1);
  await expect(menu(page)).toHaveCount(0);
  await expect(sheet).toBeHidden();
  for (let i = 0; i < 25; i++) {
    await page.keyboard.press('Tab');
    expect(await sheet.evaluate((el) => el.contains(document.activeElement))).toBe(false);
  }
  await nav(page).getByRole('button', { name: 'Menü' }).click();
  await expect(menu(page)).toBeVisible();
  await expect(menu(page).getByRole('button', { name: /News/ }).first()).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(menu(page)).toHaveCount(0);
  await expect(nav(page).getByRole('button', { name: 'Menü' })).toBeFocused();
});

test('the menu has one column on a phone and two from 768 px', async ({ page }) => {
  const columns = async () => {
    const boxes = await menu(page)
      .getByRole('button', { name: /News|Replays/ })
      .evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().left)));
    return new Set(boxes).size;
  };
  await page.goto('/');
  await waitForApp(page);
  await nav(page).getByRole('button', { name: 'Menü' }).click();
  expect(await columns()).toBe(1);
  await page.setViewportSize({ width: 768, height: 1024 });
  expect(await columns()).toBe(2);
});

test('the schedule falls back to the built-in programme and marks the slot on air', async ({ page }) => {
  await page.clock.setFixedTime(new Date('2026-01-05T20:00:00Z')); // Monday 21:00 in Berlin
  await page.route('**/wp-json/korvano/v1/schedule', (route) =>
    route.fulfill({ status: 500, body: 'kaputt' }),
  );
  await page.goto('/');
  await waitForApp(page);
  await nav(page).getByRole('button', { name: 'Menü' }).click();
  await menu(page)
    .getByRole('button', { name: /24\/7 Sendeplan/ })
    .click();
  await expect(page.getByRole('heading', { name: 'Sendeplan', exact: true })).toBeVisible();
  await expect(
    page.getByText('Sendeplan konnte gerade nicht aktualisiert werden — zeige zuletzt bekannte Version.'),
  ).toBeVisible();
  const onAir = page.locator('li[aria-current="true"]');
  await expect(onAir).toHaveCount(1);
  await expect(onAir).toContainText('Aktuell läuft');
  await expect(onAir).toContainText('Reggae & Dub');
});

test('"Shop" leaves the menu for the home screen and opens the shop in the web view', async ({ page }) => {
  await page.goto('/');
  await waitForApp(page);
  await nav(page).getByRole('button', { name: 'Menü' }).click();
  await menu(page).getByRole('button', { name: /^Shop/ }).click();
  await expect(menu(page)).toBeHidden();
  await expect(nav(page).getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
  const view = page.getByRole('region', { name: 'Shop' });
  await expect(view.getByRole('heading', { name: 'Shop' })).toBeVisible();
  const src = await view.locator('iframe').getAttribute('src');
  const url = new URL(src ?? '');
  expect(url.pathname).toBe('/shop/');
  expect(url.searchParams.get('app_mode')).toBe('1');
});

test('"Sleep Timer" closes the menu and opens the sleep sheet', async ({ page }) => {
  await page.goto('/');
  await waitForApp(page);
  await nav(page).getByRole('button', { name: 'Menü' }).click();
  await menu(page)
    .getByRole('button', { name: /Sleep Timer/ })
    .click();
  await expect(menu(page)).toBeHidden();
  await expect(page.getByRole('dialog', { name: 'Sleep Timer' })).toBeVisible();
  await expect(nav(page).getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
});
