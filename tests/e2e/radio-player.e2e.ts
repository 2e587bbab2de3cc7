import { expect, type Page, test } from '@playwright/test';
import { androidCalls, callHook, installFakeShell } from './support/fakeShell';
import { OFFLINE, routeLiveStatus, stubEmbeds } from './support/liveStatusRoute';
import { STREAM_BUILD } from './support/radioBuild';

// The provider's embed plays only in a build without a direct stream address; the own player's
// counterparts of these tests are in radio-stream.e2e.ts.
const EMBED_ONLY = 'the embed plays only without a direct stream address';

const radioPlayer = (page: Page) => page.locator('#global_radio_player');
const splashGone = (page: Page) =>
  expect(page.locator('[data-splash]')).toHaveAttribute('aria-hidden', 'true');

test.beforeEach(async ({ page }) => {
  await stubEmbeds(page);
  await routeLiveStatus(page, OFFLINE);
});

test('the player bar comes after the splash and loads the webradio paused', async ({ page }) => {
  test.skip(STREAM_BUILD, EMBED_ONLY);
  await page.clock.install();
  await page.goto('/');
  await expect(page.locator('[data-splash]')).toHaveAttribute('aria-hidden', 'false');
  await expect(radioPlayer(page)).toHaveCount(0);
  await page.clock.runFor(900);
  await splashGone(page);
  await expect(radioPlayer(page)).toHaveAttribute('src', /autoplay=0&css=$/);
  await expect(page.getByText('24/7 WEBRADIO')).toBeVisible();
});

test('choosing 2 hours shows 120:00, then 119:59', async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(1000);
  await page.getByRole('button', { name: 'Sleep Timer öffnen' }).click();
  await expect(page.getByText('für den 24/7 Stream')).toBeVisible();
  await page.getByRole('button', { name: '2 Stunden' }).click();
  await expect(page.getByRole('dialog', { name: 'Sleep Timer' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Sleep Timer aktiv — öffnen' }).click();
  const countdown = page.locator('[data-countdown]');
  await expect(countdown).toHaveText('120:00');
  await page.clock.runFor(1000);
  await expect(countdown).toHaveText('119:59');
  await page.getByRole('button', { name: 'Timer abbrechen' }).click();
  await expect(page.getByRole('button', { name: 'Sleep Timer öffnen' })).toBeVisible();
});

test('expiry with the sheet closed reloads the player silent and keeps the stream wanted', async ({
  page,
}) => {
  test.skip(STREAM_BUILD, EMBED_ONLY);
  await installFakeShell(page);
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(1000);
  // Stop and restart first, so the player runs with autoplay before the timer ends.
  await callHook(page, 'korvanoCmd', 'stop');
  await page.getByRole('button', { name: 'Webradio starten' }).click();
  await expect(radioPlayer(page)).toHaveAttribute('src', /autoplay=1/);
  await radioPlayer(page).evaluate((el) => el.setAttribute('data-before-expiry', ''));

  await page.getByRole('button', { name: 'Sleep Timer öffnen' }).click();
  await page.getByRole('button', { name: '15 Minuten' }).click();
  await page.clock.runFor(15 * 60000);

  await expect(radioPlayer(page)).toHaveAttribute('src', /autoplay=0/);
  await expect(radioPlayer(page)).not.toHaveAttribute('data-before-expiry');
  await expect(page.getByRole('button', { name: 'Webradio starten' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Sleep Timer öffnen' })).toBeVisible();
  const calls = await androidCalls(page);
  expect(calls.slice(calls.lastIndexOf('stop'))).toEqual(['stop', 'start']);
});

test('"stop" from the shell shows "Webradio starten"; a tap plays with autoplay and starts the shell', async ({
  page,
}) => {
  test.skip(STREAM_BUILD, EMBED_ONLY);
  await installFakeShell(page);
  await page.goto('/');
  await expect(radioPlayer(page)).toHaveAttribute('src', /autoplay=0/);
  await callHook(page, 'korvanoCmd', 'stop');
  const start = page.getByRole('button', { name: 'Webradio starten' });
  await expect(start).toBeVisible();
  await expect(radioPlayer(page)).toHaveCount(0);
  expect(await androidCalls(page)).toEqual(['start', 'stop']);

  await start.click();
  await expect(radioPlayer(page)).toHaveAttribute('src', /autoplay=1/);
  await expect.poll(() => androidCalls(page)).toEqual(['start', 'stop', 'start']);
});

test("an interruption reported on the shell's resume reloads the player with autoplay", async ({ page }) => {
  test.skip(STREAM_BUILD, EMBED_ONLY);
  await installFakeShell(page, { answers: { consumeMediaInterrupted: true } });
  await page.goto('/');
  await expect(radioPlayer(page)).toHaveAttribute('src', /autoplay=0/);
  await page.evaluate(() => document.dispatchEvent(new Event('resume')));
  await expect(radioPlayer(page)).toHaveAttribute('src', /autoplay=1/);
});

test.describe('battery exemption sheet', () => {
  const sheet = (page: Page) => page.getByRole('dialog', { name: 'Stream auch bei Display-aus' });

  test('opens 2500 ms after the splash when not asked and optimised; "Später" marks it asked', async ({
    page,
  }) => {
    await installFakeShell(page, { answers: { batteryDialogAlreadyAsked: false, isBatteryOptimized: true } });
    // A paused clock: the 2500 ms are counted on it alone, however slowly the page renders.
    const start = Date.now();
    await page.clock.install({ time: start });
    await page.clock.pauseAt(start + 10);
    await page.goto('/');
    await page.clock.runFor(900);
    await splashGone(page);
    await page.clock.runFor(2400);
    await expect(sheet(page)).toHaveCount(0);
    await page.clock.runFor(100);
    await expect(sheet(page)).toBeVisible();
    await page.getByRole('button', { name: 'Später' }).click();
    await expect(sheet(page)).toHaveCount(0);
    expect(await androidCalls(page)).toContain('markBatteryDialogAsked');
    expect(await androidCalls(page)).not.toContain('requestBatteryExemption');
  });

  test('does not open when "stop" arrives first', async ({ page }) => {
    await installFakeShell(page, { answers: { batteryDialogAlreadyAsked: false, isBatteryOptimized: true } });
    await page.clock.install();
    await page.goto('/');
    await page.clock.runFor(900);
    await splashGone(page);
    await page.clock.runFor(1000);
    await callHook(page, 'korvanoCmd', 'stop');
    await expect(page.getByRole('button', { name: 'Webradio starten' })).toBeVisible();
    await page.clock.runFor(5000);
    await expect(sheet(page)).toHaveCount(0);
  });
});
