import { expect, test } from '@playwright/test';
import { androidCalls, callHook, installFakeShell, waitForApp } from './support/fakeShell';

const nav = (page: import('@playwright/test').Page) =>
  page.getByRole('navigation', { name: 'Hauptnavigation' });

test('tab taps switch screens and move the highlight', async ({ page }) => {
  await page.goto('/');
  await waitForApp(page);
  await expect(nav(page).getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
  await nav(page).getByRole('button', { name: 'News' }).click();
  await expect(page.getByRole('heading', { name: 'News', exact: true })).toBeVisible();
  await expect(nav(page).getByRole('button', { name: 'News' })).toHaveAttribute('aria-current', 'page');
  await expect(nav(page).getByRole('button', { name: 'Home' })).not.toHaveAttribute('aria-current');
  await nav(page).getByRole('button', { name: 'Termine' }).click();
  await expect(page.getByRole('heading', { name: 'Termine' })).toBeVisible();
  await page.getByRole('button', { name: 'Zurück' }).click();
  await expect(page.getByRole('heading', { name: 'News', exact: true })).toBeVisible();
});

test('the native back hook answers per screen', async ({ page }) => {
  await installFakeShell(page);
  await page.goto('/');
  await waitForApp(page);
  await nav(page).getByRole('button', { name: 'News' }).click();
  expect(await callHook(page, 'korvanoHandleBack')).toBe(false);
  await expect(page.getByRole('heading', { name: 'News', exact: true })).toBeVisible();
  await nav(page).getByRole('button', { name: 'Menü' }).click();
  expect(await callHook(page, 'korvanoHandleBack')).toBe(true);
  await expect(page.getByRole('heading', { name: 'News', exact: true })).toBeVisible();
  await expect(nav(page).getByRole('button', { name: 'News' })).toHaveAttribute('aria-current', 'page');
});

test('start-up starts the stream in the shell and "stop" stops it', async ({ page }) => {
  await installFakeShell(page);
  await page.goto('/');
  await waitForApp(page);
  expect(await androidCalls(page)).toContain('start');
  await callHook(page, 'korvanoCmd', 'stop');
  await expect.poll(() => androidCalls(page)).toContain('stop');
  await callHook(page, 'korvanoCmd', 'dance');
  expect((await androidCalls(page)).filter((c) => c === 'stop')).toHaveLength(1);
});

test('a shell that throws leaves the app working', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await installFakeShell(page, { throwing: ['start', 'stop'] });
  await page.goto('/');
  await waitForApp(page);
  await callHook(page, 'korvanoCmd', 'stop');
  await nav(page).getByRole('button', { name: 'Termine' }).click();
  await expect(page.getByRole('heading', { name: 'Termine' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('while the oracle is shown the tab bar highlights "Menü"', async ({ page }) => {
  await page.goto('/');
  await waitForApp(page);
  await nav(page).getByRole('button', { name: 'Menü' }).click();
  await page
    .getByRole('dialog', { name: 'Menü' })
    .getByRole('button', { name: /^Veduvu Vorede/ })
    .click();
  await expect(page.getByRole('dialog', { name: 'Menü' })).toHaveCount(0);
  await expect(nav(page).getByRole('button', { name: 'Menü' })).toHaveAttribute('aria-current', 'page');
  await expect(nav(page).getByRole('button', { name: 'Home' })).not.toHaveAttribute('aria-current', 'page');
});
