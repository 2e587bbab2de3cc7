import { expect, test } from '@playwright/test';
import { readGameTable } from '../../games/read-table';
import type { GameFacts } from '../../games/table';
import { externalReferences } from '../../scripts/self-contained.mjs';
import { LIVE_STATUS_POLL_MS } from '../../src/constants/liveStatus.ts';
import { gameFrame, openApp, openAppOnClock, openHub } from './support/arcade';
import { callHook, installFakeShell } from './support/fakeShell';
import { TWITCH_ONLINE } from './support/liveStatusRoute';
import { barPlayer } from './support/radioBuild';

const TABLE = readGameTable();
/** The games of the grid below the featured card. */
const GRID = TABLE.filter((g) => !g.featured);
/** The hub's tiles of these games: a featured card's name starts with "Hauptspiel", the others' with their title. */
const tileNames = (games: GameFacts[]) =>
  new RegExp(
    `^(?:Hauptspiel )?(?:${games.map((g) => g.title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')})`,
  );

test('the hub lists every game of the table in its order, the featured card first, and its back returns home', async ({
  page,
}) => {
  await openApp(page);
  await openHub(page);
  await expect(page.getByRole('heading', { level: 1, name: 'KV | GAMING' })).toBeVisible();
  await expect(page.getByText(`${TABLE.length} Games — offline spielbar, direkt in der App`)).toBeVisible();
  const titles = page.getByRole('button', { name: tileNames(TABLE) });
  await expect(titles).toHaveCount(TABLE.length);
  const names = await titles.allInnerTexts();
  // The featured card's tag shows in capitals.
  expect(names.map((n) => n.split('\n').filter(Boolean))).toEqual(
    TABLE.map((g) =>
      g.featured
        ? ['Hauptspiel', g.title, g.subtitle, (g.featureTag ?? '').toUpperCase()]
        : [g.title, g.subtitle],
    ),
  );
  const featured = titles.first();
  expect(await featured.evaluate((el) => getComputedStyle(el).borderTopWidth)).toBe('2px');
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(390);
  await page.getByRole('button', { name: 'Zurück' }).click();
  await expect(page.getByRole('button', { name: /KV \| GAMING/ })).toBeVisible();
});

for (const [width, columns] of [
  [390, 1],
  [700, 2],
  [1100, 3],
] as const) {
  test(`at ${width} px the grid has ${columns} column(s)`, async ({ page }) => {
    await page.setViewportSize({ width, height: 900 });
    await openApp(page);
    await openHub(page);
    const tiles = page.getByRole('button', { name: tileNames(GRID) });
    await expect(tiles).toHaveCount(GRID.length);
    const lefts = new Set<number>();
    for (const box of await Promise.all((await tiles.all()).map((t) => t.boundingBox()))) {
      if (box) lefts.add(Math.round(box.x));
    }
    expect(lefts.size).toBe(columns);
  });
}

for (const [file, title, check] of [
  ['beatmatch', 'BEATMATCH', 'AUFLEGEN'],
  ['peaktime', 'PEAKTIME', 'SET STARTEN'],
] as const) {
  test(`${file} opens full screen over the tab bar, closes to the hub, and the radio plays on`, async ({
    page,
  }) => {
    await openApp(page);
    await openHub(page);
    await page.getByRole('button', { name: new RegExp(`^${title}`) }).click();
    const frame = page.locator('iframe[title="KORVANO® GAMING"]');
    // The app reads the page and hands it to the frame as its document.
    await expect(frame).toHaveAttribute('srcdoc', /^<!doctype html>/i);
    await expect(gameFrame(page).getByRole('button', { name: check })).toBeVisible();
    // The page knows it is hosted: no standalone top bar.
    await expect(gameFrame(page).getByRole('link', { name: '← KV | Gaming' })).toBeHidden();

    // The layer covers the tab bar; the radio player stays loaded underneath.
    const nav = await page.getByRole('navigation', { name: 'Hauptnavigation' }).boundingBox();
    expect(nav).not.toBeNull();
    const onTop = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.tagName,
      [nav!.x + nav!.width / 2, nav!.y + nav!.height / 2],
    );
    expect(onTop).toBe('IFRAME');
    await expect(barPlayer(page)).toHaveCount(1);

    const close = page.getByRole('button', { name: 'Spiel schließen' });
    const box = await close.boundingBox();
    expect([box?.x, box?.y, box?.width, box?.height]).toEqual([12, 10, 40, 40]);
    await close.click();
    await expect(frame).toHaveCount(0);
    await expect(page.getByText('6 Games — offline spielbar, direkt in der App')).toBeVisible();
    await page.getByRole('button', { name: 'Zurück' }).click();
    await expect(page.getByRole('button', { name: /KV \| GAMING/ })).toBeVisible();
  });
}

test('the native back button leaves a game for the hub and the hub for home', async ({ page }) => {
  await installFakeShell(page);
  await openApp(page);
  await openHub(page);
  await page.getByRole('button', { name: /^PEAKTIME/ }).click();
  await expect(gameFrame(page).getByRole('button', { name: 'SET STARTEN' })).toBeVisible();
  expect(await callHook(page, 'korvanoHandleBack')).toBe(true);
  await expect(page.locator('iframe[title="KORVANO® GAMING"]')).toHaveCount(0);
  await expect(page.getByText('6 Games — offline spielbar, direkt in der App')).toBeVisible();
  expect(await callHook(page, 'korvanoHandleBack')).toBe(true);
  await expect(page.getByRole('button', { name: /KV \| GAMING/ })).toBeVisible();
});

test('a game opened again is a fresh page: the level is back to its default', async ({ page }) => {
  await openApp(page);
  await openHub(page);
  const game = gameFrame(page);
  await page.getByRole('button', { name: /^PEAKTIME/ }).click();
  await game.getByRole('button', { name: /Profi/ }).click();
  await expect(game.getByRole('button', { name: /Profi/ })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'Spiel schließen' }).click();
  await page.getByRole('button', { name: /^PEAKTIME/ }).click();
  await expect(game.getByRole('button', { name: /Digger/ })).toHaveAttribute('aria-pressed', 'true');
  await expect(game.getByRole('button', { name: /Profi/ })).toHaveAttribute('aria-pressed', 'false');
});

test('turning the phone keeps the game and its state', async ({ page }) => {
  await openApp(page);
  await openHub(page);
  const game = gameFrame(page);
  await page.getByRole('button', { name: /^PEAKTIME/ }).click();
  await game.getByRole('button', { name: 'SET STARTEN' }).click();
  await expect(game.getByText('PLATTE 1 / 14')).toBeVisible();
  await page.setViewportSize({ width: 844, height: 390 });
  await expect(game.getByText('PLATTE 1 / 14')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Spiel schließen' })).toBeVisible();
});

test('the live banner appears over a running game', async ({ page }) => {
  const status = await openAppOnClock(page);
  await openHub(page);
  await page.getByRole('button', { name: /^PEAKTIME/ }).click();
  await expect(gameFrame(page).getByRole('button', { name: 'SET STARTEN' })).toBeVisible();
  status.set(TWITCH_ONLINE);
  await page.clock.runFor(LIVE_STATUS_POLL_MS);
  const banner = page.locator('[data-live-banner]');
  await expect(banner).toHaveAttribute('aria-hidden', 'false');
  const box = await banner.boundingBox();
  const hit = await page.evaluate(
    ([x, y]) => !!document.elementFromPoint(x, y)?.closest('[data-live-banner]'),
    [box!.x + box!.width / 2, box!.y + box!.height / 2],
  );
  expect(hit).toBe(true);
  await expect(page.locator('iframe[title="KORVANO® GAMING"]')).toHaveCount(1);
});

test('each game page is one self-contained file', async ({ request }) => {
  for (const file of ['beatmatch', 'peaktime']) {
    const reply = await request.get(`/games/${file}.html`);
    expect(reply.ok()).toBe(true);
    const html = await reply.text();
    expect(html).toMatch(/^<!doctype html>/i);
    expect(externalReferences(html)).toEqual([]);
  }
});
