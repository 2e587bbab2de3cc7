import { expect, type Page, test } from '@playwright/test';
import { waitForApp } from './support/fakeShell';

// In a browser, back runs the app's own navigation and leaves the app only from the home screen.

const nav = (page: Page) => page.getByRole('navigation', { name: 'Hauptnavigation' });
const homeTab = (page: Page) => nav(page).getByRole('button', { name: 'Home' });
const newsHeading = (page: Page) => page.getByRole('heading', { name: 'News', exact: true });
const path = (page: Page) => new URL(page.url()).pathname;

test('home → News → a post → back closes the post → back shows home, and the address follows', async ({
  page,
}) => {
  await page.goto('/');
  await waitForApp(page);
  await nav(page).getByRole('button', { name: 'News' }).click();
  await expect(newsHeading(page)).toBeVisible();
  await expect.poll(() => path(page)).toBe('/news');

  const title = 'Tunora ist da: KORVANO jetzt als App';
  await page.locator('main article').filter({ hasText: title }).getByText('Weiterlesen').click();
  const post = page.getByRole('region', { name: title });
  await expect(post).toBeVisible();

  await page.goBack();
  await expect(post).toBeHidden();
  await expect(newsHeading(page)).toBeVisible();

  await page.goBack();
  await expect(homeTab(page)).toHaveAttribute('aria-current', 'page');
  await expect(newsHeading(page)).toBeHidden();
  await expect.poll(() => path(page)).toBe('/');
});

test('an open sheet closes first; the menu closes like its close button', async ({ page }) => {
  await page.goto('/');
  await waitForApp(page);
  await nav(page).getByRole('button', { name: 'Menü' }).click();
  const menu = page.getByRole('dialog', { name: 'Menü' });
  await expect(menu).toBeVisible();
  await page.goBack();
  await expect(menu).toBeHidden();
  await expect(homeTab(page)).toHaveAttribute('aria-current', 'page');

  await nav(page).getByRole('button', { name: 'Termine' }).click();
  await nav(page).getByRole('button', { name: 'Menü' }).click();
  await menu.getByRole('button', { name: /^Sleep Timer/ }).click();
  const sleep = page.getByRole('dialog', { name: 'Sleep Timer' });
  await expect(sleep).toBeVisible();
  await page.goBack();
  await expect(sleep).toBeHidden();
  // The sheet was over the events screen; the next back returns from there to home.
  await expect(nav(page).getByRole('button', { name: 'Termine' })).toHaveAttribute('aria-current', 'page');
  await page.goBack();
  await expect(homeTab(page)).toHaveAttribute('aria-current', 'page');
});

test('home reached by the tab bar drops the app entry: back then leaves the app', async ({ page }) => {
  await page.goto('/');
  await waitForApp(page);
  const before = await page.evaluate(() => history.length);
  await nav(page).getByRole('button', { name: 'News' }).click();
  await expect(newsHeading(page)).toBeVisible();
  await homeTab(page).click();
  await expect(newsHeading(page)).toBeHidden();
  await expect.poll(() => path(page)).toBe('/');
  // The page's own entry is current again: one back from here leaves the app.
  await expect.poll(() => page.evaluate(() => history.state?.['kv-back'] ?? null)).toBeNull();
  expect(await page.evaluate(() => history.length)).toBeGreaterThanOrEqual(before);
});

test('a reload on a screen address opens that screen; back returns home', async ({ page }) => {
  await page.goto('/news');
  await waitForApp(page);
  await expect(newsHeading(page)).toBeVisible();
  await page.reload();
  await waitForApp(page);
  await expect(newsHeading(page)).toBeVisible();
  await page.goBack();
  await expect(homeTab(page)).toHaveAttribute('aria-current', 'page');
  await expect.poll(() => path(page)).toBe('/');
});
