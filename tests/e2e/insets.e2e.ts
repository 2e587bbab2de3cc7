import { expect, type Page, test } from '@playwright/test';
import { waitForApp } from './support/fakeShell';

// A phone's safe areas (status bar, notch, gesture bar), set as a web view reports them, and the
// home screen under the open menu.

const nav = (page: Page) => page.getByRole('navigation', { name: 'Hauptnavigation' });
const menu = (page: Page) => page.getByRole('dialog', { name: 'Menü' });
const box = async (page: Page, selector: string) => (await page.locator(selector).first().boundingBox())!;

async function setInsets(
  page: Page,
  insets: { top?: number; bottom?: number; left?: number; right?: number },
) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
}

async function openMenu(page: Page) {
  await nav(page).getByRole('button', { name: 'Menü' }).click();
  await expect(menu(page)).toBeVisible();
}

test('insets that arrive after the start: the menu still ends on the bars and clear of the status bar', async ({
  page,
}) => {
  await page.goto('/');
  await waitForApp(page);
  await setInsets(page, { top: 32, bottom: 24 });
  await openMenu(page);
  await expect
    .poll(async () =>
      Math.round((await box(page, '[data-player-bar]')).y - (await menu(page).boundingBox())!.y),
    )
    .toBeGreaterThan(0);
  const sheet = (await menu(page).boundingBox())!;
  const bar = await box(page, '[data-player-bar]');
  expect(Math.abs(sheet.y + sheet.height - bar.y)).toBeLessThanOrEqual(1);
  expect(sheet.y).toBeGreaterThanOrEqual(32 + 10 - 0.5);
});

test.describe('sideways with a notch at each side', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test('the menu entries and the player bar keep clear of the notch', async ({ page }) => {
    await setInsets(page, { left: 44, right: 44, bottom: 21 });
    await page.goto('/');
    await waitForApp(page);
    const bar = await box(page, '[data-player-bar]');
    expect(bar.x).toBeGreaterThanOrEqual(44 + 12 - 0.5);
    expect(bar.x + bar.width).toBeLessThanOrEqual(844 - 44 - 12 + 0.5);
    await openMenu(page);
    for (const entry of await menu(page).getByRole('button').all()) {
      const b = await entry.boundingBox();
      if (!b || b.height === 0) continue;
      expect(b.x).toBeGreaterThanOrEqual(44);
      expect(b.x + b.width).toBeLessThanOrEqual(844 - 44);
    }
  });
});

test('under the open menu the home screen is out of reach of Tab and the accessibility tree', async ({
  page,
}) => {
  await page.goto('/');
  await waitForApp(page);
  const homeButton = page
    .getByRole('region', { name: 'Stream Status' })
    .getByRole('button', { name: 'Twitch Live' });
  const inert = () => homeButton.evaluate((el) => el.closest('[inert]') !== null);
  expect(await inert()).toBe(false);
  await openMenu(page);
  // Inert: no tap, no focus, and left out of what a screen reader is given.
  expect(await inert()).toBe(true);
  // Backwards from the menu's first control, forwards around: focus never lands on the home screen.
  await menu(page).getByRole('button', { name: 'Schließen' }).focus();
  for (const key of [...Array(6).fill('Shift+Tab'), ...Array(30).fill('Tab')]) {
    await page.keyboard.press(key);
    // The home screen and the menu's layer are the two parts of <main>.
    const where = await menu(page).evaluate((dialog) => {
      const active = document.activeElement;
      const main = document.querySelector('main');
      return {
        inHome: !!main?.contains(active) && !dialog.parentElement?.contains(active),
        name: active?.getAttribute('aria-label') ?? active?.textContent ?? '',
      };
    });
    expect(where.inHome, `focus on ${where.name}`).toBe(false);
  }
  await page.keyboard.press('Escape');
  await expect(menu(page)).toHaveCount(0);
  expect(await inert()).toBe(false);
});
