import { expect, type Page } from '@playwright/test';

/**
 * Collects what would take the app down or leak to the console: uncaught page errors, and console
 * errors other than the browser's own note about a file it could not load.
 */
export function watchPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && !/Failed to load resource/.test(message.text()))
      errors.push(message.text());
  });
  return errors;
}

const nav = (page: Page) => page.getByRole('navigation', { name: 'Hauptnavigation' });

/** Tab bar and player bar are there and the tab bar still leads to another screen. */
export async function expectAppAlive(page: Page, errors: string[]) {
  await expect(nav(page)).toBeVisible();
  await expect(page.locator('[data-player-bar]')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Sleep Timer/ })).toBeEnabled();
  await nav(page).getByRole('button', { name: 'Termine' }).click();
  await expect(page.getByRole('heading', { name: 'Termine' })).toBeVisible();
  await nav(page).getByRole('button', { name: 'Home' }).click();
  await expect(page.getByText('Stream Status')).toBeVisible();
  expect(errors).toEqual([]);
}

export async function tapTab(page: Page, name: string) {
  await nav(page).getByRole('button', { name }).click();
}
