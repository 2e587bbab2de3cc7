import { expect, type Page, test } from '@playwright/test';
import { androidCalls, callHook, installFakeShell, waitForApp } from './support/fakeShell';
import { routeLiveStatus, stubEmbeds } from './support/liveStatusRoute';
import { STREAM_BUILD } from './support/radioBuild';
import {
  audioState,
  expectAudible,
  healthLine,
  installLockScreen,
  playbackState,
  pressLockScreen,
  recordStreamTries,
} from './support/stream';

// The app's own player against the local site's endless stream. The faults that the site is told
// to make (a dropped or stalled stream) are in serial/radio-stream-faults.e2e.ts.

test.skip(!STREAM_BUILD, 'the own player plays only with a direct stream address');

const ON_AIR = {
  twitch: 'offline',
  webradio: 'online',
  mixcloud: 'offline',
  any_live: false,
  webradio_track: 'Lumen Drift – Kanalufer',
};

const play = (page: Page) => page.getByRole('button', { name: 'Webradio abspielen' });
const pause = (page: Page) => page.getByRole('button', { name: 'Webradio pausieren' });

async function openApp(page: Page) {
  await stubEmbeds(page);
  const status = await routeLiveStatus(page, ON_AIR);
  await page.goto('/');
  await waitForApp(page);
  return status;
}

test('nothing loads before the tap; a tap on play makes the sound run, a tap on pause ends the request', async ({
  page,
}) => {
  const tries = recordStreamTries(page);
  await openApp(page);
  await expect(healthLine(page)).toHaveText('Pausiert');
  await page.waitForTimeout(500);
  expect(tries).toEqual([]);

  await play(page).click();
  await expectAudible(page);
  await expect(healthLine(page)).toHaveText('Spielt live');
  await expect(page.locator('[data-now-playing]')).toHaveText('Lumen Drift – Kanalufer');
  expect(tries).toHaveLength(1);

  await pause(page).click();
  await expect(healthLine(page)).toHaveText('Pausiert');
  await expect.poll(async () => (await audioState(page))?.src ?? null).toBeNull();
  expect((await audioState(page))?.paused).toBe(true);
  // The element stays the same one for the app's whole life.
  expect(await page.locator('audio').count()).toBe(1);
});

test('the lock screen: play and pause act on the player, playbackState follows, stop names no track', async ({
  page,
}) => {
  await installLockScreen(page);
  await installFakeShell(page);
  await openApp(page);
  await expect.poll(() => playbackState(page)).toBe('paused');

  await pressLockScreen(page, 'play');
  await expectAudible(page);
  await expect.poll(() => playbackState(page)).toBe('playing');

  await pressLockScreen(page, 'pause');
  await expect(play(page)).toBeVisible();
  await expect.poll(() => playbackState(page)).toBe('paused');
  expect((await audioState(page))?.paused).toBe(true);

  await pressLockScreen(page, 'play');
  await expectAudible(page);
  await pressLockScreen(page, 'stop');
  await expect(page.getByRole('button', { name: 'Webradio starten' })).toBeVisible();
  await expect.poll(() => playbackState(page)).toBe('none');
  expect(await page.evaluate(() => navigator.mediaSession.metadata)).toBeNull();
  expect((await androidCalls(page)).at(-1)).toBe('stop');
});

test('a sleep timer fades the volume over its last 30 s, then pauses; the next play is at full volume', async ({
  page,
}) => {
  await page.clock.install();
  await stubEmbeds(page);
  await routeLiveStatus(page, ON_AIR);
  await page.goto('/');
  await page.clock.runFor(1000);
  await play(page).click();
  await expectAudible(page);

  await page.getByRole('button', { name: 'Sleep Timer öffnen' }).click();
  await page.getByRole('button', { name: '15 Minuten' }).click();
  const volume = async () => (await audioState(page))?.volume;
  await page.clock.runFor(14 * 60_000 + 29_000);
  expect(await volume()).toBe(1);
  const falling: number[] = [];
  for (let i = 0; i < 5; i++) {
    await page.clock.runFor(6000);
    falling.push((await volume()) ?? -1);
  }
  // 25, 19, 13, 7 and 1 s before the end.
  expect(falling[0]).toBeLessThan(1);
  expect(falling.every((v, i) => i === 0 || v < falling[i - 1])).toBe(true);
  expect(falling[2]).toBeCloseTo((13 / 30) ** 2, 1);
  expect(falling[4]).toBeLessThan(0.01);

  await page.clock.runFor(2000);
  await expect(play(page)).toBeVisible();
  await expect(healthLine(page)).toHaveText('Pausiert');
  expect((await audioState(page))?.paused).toBe(true);
  await expect(page.getByRole('button', { name: 'Sleep Timer öffnen' })).toBeVisible();

  await play(page).click();
  await expectAudible(page);
  expect(await volume()).toBe(1);
});

test('offline: the bar says so and waits; back online it plays again within 2 s, without a tap', async ({
  page,
  context,
}) => {
  const tries = recordStreamTries(page);
  await openApp(page);
  await play(page).click();
  await expectAudible(page);
  await pause(page).click();

  // A stream that is open plays on from the air that still reaches it; a new request fails.
  await context.setOffline(true);
  await play(page).click();
  await expect(healthLine(page)).toHaveText('Offline – spielt weiter, sobald du wieder online bist');
  await expect(pause(page)).toBeVisible();
  await page.waitForTimeout(3000);
  expect(tries).toHaveLength(2);

  await context.setOffline(false);
  const back = Date.now();
  await expect(healthLine(page)).toHaveText('Spielt live', { timeout: 2000 });
  expect(Date.now() - back).toBeLessThan(2000);
  await expectAudible(page);
  expect(tries).toHaveLength(3);
});

test('"stop" from the shell: "Webradio starten", and a tap plays again and starts the shell', async ({
  page,
}) => {
  await installFakeShell(page);
  await openApp(page);
  await play(page).click();
  await expectAudible(page);

  await callHook(page, 'korvanoCmd', 'stop');
  const start = page.getByRole('button', { name: 'Webradio starten' });
  await expect(start).toBeVisible();
  await expect.poll(async () => (await audioState(page))?.src ?? null).toBeNull();
  expect(await androidCalls(page)).toEqual(['start', 'stop']);

  await start.click();
  await expectAudible(page);
  await expect(pause(page)).toBeVisible();
  await expect.poll(() => androidCalls(page)).toEqual(['start', 'stop', 'start']);
});

test.describe('"Zuletzt gespielt"', () => {
  const sheet = (page: Page) => page.getByRole('dialog', { name: 'Zuletzt gespielt' });
  const rows = (page: Page) => sheet(page).getByRole('listitem');

  test('lists every track newest first with its Berlin time, a repeat within 10 minutes once, kept across a restart', async ({
    page,
  }) => {
    // 12:00 UTC in July: 14:00 in Berlin.
    await page.clock.install({ time: new Date('2026-07-04T12:00:00Z') });
    await stubEmbeds(page);
    const status = await routeLiveStatus(page, ON_AIR);
    await page.goto('/');
    await page.clock.runFor(1000);
    // The status is read once a minute; each read is let to finish before the next minute.
    const nowPlaying = page.locator('[data-now-playing]');
    for (const [track, minutes] of [
      ['Kellerkind – Morgengrauen', 4],
      ['Lumen Drift – Kanalufer', 5],
      ['Tiefgang – Nachtschicht', 1],
    ] as const) {
      status.set({ ...ON_AIR, webradio_track: track });
      for (let minute = 0; minute < minutes; minute++) {
        await page.clock.runFor(60_000);
        await expect(nowPlaying).toHaveText(track);
      }
    }
    await page.getByRole('button', { name: 'Zuletzt gespielt' }).click();
    // Lumen Drift came back within 10 minutes: the same airing.
    await expect(rows(page)).toHaveText([
      /^14:10Tiefgang – Nachtschicht/,
      /^14:01Kellerkind – Morgengrauen/,
      /^14:00Lumen Drift – Kanalufer/,
    ]);

    // A new start of the app, with the sheet closed as a listener leaves it.
    await sheet(page).getByRole('button', { name: 'Schließen' }).click();
    await page.goto('/');
    await page.clock.runFor(1000);
    await waitForApp(page);
    await page.getByRole('button', { name: 'Zuletzt gespielt' }).click();
    await expect(rows(page)).toHaveCount(3);
  });

  test('each track can be shared; without a share sheet its link is copied', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    });
    await openApp(page);
    await page.getByRole('button', { name: 'Zuletzt gespielt' }).click();
    await sheet(page).getByRole('button', { name: '„Lumen Drift – Kanalufer“ teilen' }).click();
    await expect(sheet(page).getByText('Link kopiert')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://hearthis.at/korvano/');
    await sheet(page).getByRole('button', { name: 'Schließen' }).click();
    await expect(sheet(page)).toHaveCount(0);
  });
});
