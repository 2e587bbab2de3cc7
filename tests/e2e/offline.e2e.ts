import { expect, test } from '@playwright/test';
import { readGameTable } from '../../games/read-table';
import { gameFrame, openHub } from './support/arcade';
import { waitForApp } from './support/fakeShell';

test.use({ serviceWorkers: 'allow' });

test('after one visit the app and its game pages start without a network; site screens show their error view', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await waitForApp(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await context.setOffline(true);

  await page.reload();
  await waitForApp(page);
  await expect(page.getByRole('navigation', { name: 'Hauptnavigation' })).toBeVisible();
  // The player bar names the phone's connection, not the station.
  const bar = page.locator('[data-player-bar]');
  await expect(bar.getByText('Keine Verbindung — bitte Internetverbindung prüfen')).toBeVisible();
  await expect(bar.getByText('Offline — wir sind bald zurück!')).toHaveCount(0);
  await page
    .getByRole('navigation', { name: 'Hauptnavigation' })
    .getByRole('button', { name: 'News' })
    .click();
  await expect(page.getByRole('button', { name: /Erneut versuchen/ })).toBeVisible();

  const games = await page.evaluate(async () => {
    const cache = await caches.open('kv-app');
    return (await cache.keys()).map((r) => new URL(r.url).pathname).filter((p) => p.startsWith('/games/'));
  });
  expect(games.sort()).toEqual(
    readGameTable()
      .map((g) => `/games/${g.file}.html`)
      .sort(),
  );
  // Opened inside the app, as a player does: the sandboxed frame gets the stored page.
  await page
    .getByRole('navigation', { name: 'Hauptnavigation' })
    .getByRole('button', { name: 'Home' })
    .click();
  await openHub(page);
  for (const [title, start] of [
    ['BEATMATCH', 'AUFLEGEN'],
    ['Hauptspiel MAMPFO: NACHTSCHICHT', 'LOSLEGEN'],
  ]) {
    await page.getByRole('button', { name: new RegExp(`^${title}`) }).click();
    await expect(gameFrame(page).getByRole('button', { name: start })).toBeVisible();
    await page.getByRole('button', { name: 'Spiel schließen' }).click();
  }
  for (const game of games) {
    await page.goto(game);
    await expect(page.locator('canvas, button').first()).toBeVisible();
  }
  // Another address of the app still starts the app.
  await page.goto('/irgendwo');
  await waitForApp(page);
});

test('the worker takes over from the next start, never the app already open', async ({ page }) => {
  await page.goto('/');
  await waitForApp(page);
  const state = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return { active: Boolean(registration.active), controlled: Boolean(navigator.serviceWorker.controller) };
  });
  // The first visit is not taken over mid-use: the worker controls the app from the next start on.
  expect(state).toEqual({ active: true, controlled: false });
  await page.reload();
  await waitForApp(page);
  expect(await page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);
});
