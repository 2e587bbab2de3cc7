import type { Page } from '@playwright/test';
import { waitForApp } from './fakeShell';

/** Starts the app and opens a menu entry by its title (the start of the entry's name). */
export async function openFromMenu(page: Page, entry: string | RegExp) {
  await page.goto('/');
  await waitForApp(page);
  await page
    .getByRole('navigation', { name: 'Hauptnavigation' })
    .getByRole('button', { name: 'Menü' })
    .click();
  await page
    .getByRole('dialog', { name: 'Menü' })
    .getByRole('button', { name: typeof entry === 'string' ? new RegExp(`^${entry}`) : entry })
    .click();
}

/** Starts the app and opens a screen from the tab bar. */
export async function openTab(page: Page, tab: string) {
  await page.goto('/');
  await waitForApp(page);
  await page.getByRole('navigation', { name: 'Hauptnavigation' }).getByRole('button', { name: tab }).click();
}

/** The menu's entries that open a screen of the app, by the start of their names (as patterns). */
export const MENU_SCREEN_ENTRIES = [
  'Live TV',
  'Live Termine',
  '24/7 Sendeplan',
  'News',
  'Replays',
  'Playlisten',
  'Photos',
  'KV \\| REC',
  'Veduvu Vorede',
  'Demo Drop',
  'Feedback',
  'Support & Fairplay',
  'FAQ',
  'Über uns',
  'Kontakt',
  'Impressum',
  'Datenschutz',
];
