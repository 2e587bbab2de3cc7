import { expect, type Page, test } from '@playwright/test';
import { gameFrame, openApp, openHub, recordRequests } from './support/arcade';

const PAGE = '/games/beatmatch.html';
const meterValue = (page: Page, label: string) =>
  page.locator('.bm-meter').filter({ hasText: label }).locator('.bm-meter-value');

async function start(page: Page) {
  await page.goto(PAGE);
  await expect(page.getByRole('heading', { name: 'TON AN?' })).toBeVisible();
  await page.getByRole('button', { name: 'AUFLEGEN' }).click();
  await expect(page.getByRole('heading', { name: 'TON AN?' })).toBeHidden();
}

test('standalone: top bar and title, the start card, no scrolling', async ({ page }) => {
  await page.goto(PAGE);
  await expect(page).toHaveTitle('BEATMATCH | KORVANO® GAMING');
  await expect(page.getByRole('link', { name: '← KV | Gaming' })).toHaveAttribute('href', '/gaming-hub/');
  await expect(page.getByText('KORVANO®', { exact: true })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Vizozavov' })).toBeVisible();
  await expect(
    page.getByText('Vizozavov braucht Ton. Am besten mit Kopfhörern – Deck A hörst du links, Deck B rechts.'),
  ).toBeVisible();
  for (const [w, h] of [
    [390, 844],
    [844, 390],
  ]) {
    await page.setViewportSize({ width: w, height: h });
    const size = await page.evaluate(() => [
      document.documentElement.scrollWidth,
      document.documentElement.scrollHeight,
    ]);
    expect(size).toEqual([w, h]);
  }
  // Lower than 480 px the start logo steps aside.
  await expect(page.getByRole('img', { name: 'Vizozavov' })).toBeHidden();
});

test('a record is matched by pitch and nudges and locks in; nothing goes over the network', async ({
  page,
}) => {
  await start(page);
  const requests = recordRequests(page);
  await expect(page.getByText('Zeit', { exact: true }).locator('..')).toContainText('0:00');
  const tempo = meterValue(page, 'Tempo-Abweichung');
  await expect(tempo).toHaveText(/^[+-]\d+\.\d\d BPM$/);
  // Deck B at pitch 0 is B − A off; the pitch that brings it to 124 BPM, in steps of 0.05.
  const diff = Number.parseFloat(await tempo.innerText());
  const pitch = Math.round(((124 / (124 + diff) - 1) * 100) / 0.05) * 0.05;
  await page.getByRole('slider', { name: 'Pitch von Deck B' }).fill(pitch.toFixed(2));
  await expect(tempo).toHaveText(/^[+-]0\.[0-3]\d BPM$/);

  const phase = meterValue(page, 'Phase (Versatz)');
  for (let i = 0; i < 60; i++) {
    const ms = Number.parseInt(await phase.innerText(), 10);
    if (Math.abs(ms) < 15) break;
    await page.keyboard.press(ms > 0 ? 'ArrowLeft' : 'ArrowRight');
  }
  await expect(page.getByRole('heading', { name: 'LOCKED IN' })).toBeVisible({ timeout: 8000 });
  await expect(page.getByText('Neue Bestzeit!')).toBeVisible();
  const best = page.getByText('Bestzeit', { exact: true }).locator('..');
  await expect(best).toContainText(/\d:\d\d/);
  await page.getByRole('button', { name: 'NÄCHSTE PLATTE' }).click();
  await expect(page.getByRole('heading', { name: 'LOCKED IN' })).toBeHidden();
  await expect(meterValue(page, 'Lock')).toHaveText('0 %');
  await expect(page.getByText('Zeit', { exact: true }).locator('..')).toContainText('0:00');
  expect(requests).toEqual([]);
});

test('the pitch stops at ±8.00 %; Profi hides deck B tempo, needles and phase and reads "passt" or "daneben"', async ({
  page,
}) => {
  await start(page);
  const pitch = page.locator('.bm-pitch-value');
  for (let i = 0; i < 170; i++) await page.keyboard.press('ArrowUp');
  await expect(pitch).toHaveText('+8.00 %');
  await page.getByRole('button', { name: /Profi/ }).click();
  await expect(page.getByRole('button', { name: /Profi/ })).toHaveAttribute('aria-pressed', 'true');
  await expect(pitch).toHaveText('+0.00 %');
  await expect(page.locator('.bm-deck').nth(1)).toContainText('– – –');
  await expect(meterValue(page, 'Tempo-Abweichung')).toHaveText('daneben');
  await expect(meterValue(page, 'Phase (Versatz)')).toHaveText('– – –');
  for (const needle of await page.locator('.bm-needle').all()) await expect(needle).toHaveCSS('opacity', '0');
  for (let i = 0; i < 170; i++) await page.keyboard.press('ArrowDown');
  await expect(pitch).toHaveText('-8.00 %');
});

test('on Digger the needles and the phase fade out soon after the first action', async ({ page }) => {
  await start(page);
  await page.getByRole('button', { name: /Digger/ }).click();
  await expect(meterValue(page, 'Phase (Versatz)')).toHaveText(/^[+-]\d+ ms$/);
  await expect(page.locator('.bm-needle').first()).toHaveCSS('opacity', '1');
  await page.keyboard.press('ArrowUp');
  await expect(meterValue(page, 'Phase (Versatz)')).toHaveText('– – –', { timeout: 6_000 });
  for (const needle of await page.locator('.bm-needle').all()) await expect(needle).toHaveCSS('opacity', '0');
});

test('the help overlay opens from "?" and closes with "ALLES KLAR"', async ({ page }) => {
  await start(page);
  await page.getByRole('button', { name: 'Anleitung' }).click();
  await expect(page.getByRole('heading', { name: 'So legst du auf' })).toBeVisible();
  await expect(page.getByText('Bestzeit gilt nur für diese Sitzung.', { exact: false })).toBeVisible();
  await page.getByRole('button', { name: 'ALLES KLAR' }).click();
  await expect(page.getByRole('heading', { name: 'So legst du auf' })).toBeHidden();
});

test('without Web Audio "AUFLEGEN" shows the message in the card, standalone and in the app', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    delete w.AudioContext;
    delete w.webkitAudioContext;
  });
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  const message = 'Dein Browser unterstützt kein Web Audio – Vizozavov braucht das leider.';
  await page.goto(PAGE);
  await expect(page.getByRole('alert')).toBeHidden();
  await page.getByRole('button', { name: 'AUFLEGEN' }).click();
  await expect(page.getByRole('alert')).toHaveText(message);
  await expect(page.getByRole('heading', { name: 'TON AN?' })).toBeVisible();
  // A second press tries again and keeps the card and its message.
  await page.getByRole('button', { name: 'AUFLEGEN' }).click();
  await expect(page.getByRole('alert')).toHaveText(message);

  await openApp(page);
  await openHub(page);
  await page.getByRole('button', { name: /^BEATMATCH/ }).click();
  const game = gameFrame(page);
  await game.getByRole('button', { name: 'AUFLEGEN' }).click();
  await expect(game.getByRole('alert')).toHaveText(message);
  await expect(game.getByRole('button', { name: 'AUFLEGEN' })).toBeInViewport();
  expect(dialogs).toEqual([]);
});

test('hosted in the app: no back link, top space and title indent clear of the close button', async ({
  page,
}) => {
  await openApp(page);
  await openHub(page);
  await page.getByRole('button', { name: /^BEATMATCH/ }).click();
  const game = gameFrame(page);
  await game.getByRole('button', { name: 'AUFLEGEN' }).click();
  await expect(game.getByRole('link', { name: '← KV | Gaming' })).toBeHidden();
  const title = await game.getByRole('heading', { name: 'BEATMATCH' }).boundingBox();
  const close = await page.getByRole('button', { name: 'Spiel schließen' }).boundingBox();
  expect(title!.y).toBeGreaterThanOrEqual(44);
  expect(await game.locator('.bm-title').evaluate((el) => getComputedStyle(el).paddingLeft)).toBe('50px');
  expect(title!.x + 50).toBeGreaterThanOrEqual(close!.x + close!.width);
});
