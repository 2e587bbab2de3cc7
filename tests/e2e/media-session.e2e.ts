import { expect, type Page, test } from '@playwright/test';
import { gameFrame, openHub } from './support/arcade';
import { androidCallArgs, installFakeShell, waitForApp } from './support/fakeShell';
import { routeLiveStatus, stubEmbeds } from './support/liveStatusRoute';
import { STREAM_BUILD } from './support/radioBuild';
import { expectAudible } from './support/stream';

const ON_AIR = {
  twitch: 'offline',
  webradio: 'online',
  mixcloud: 'offline',
  any_live: false,
  webradio_track: '  Nachtschicht – Tiefgang  ',
};

const metadata = (page: Page) =>
  page.evaluate(() => {
    const m = navigator.mediaSession.metadata;
    return m ? { title: m.title, artist: m.artist, artwork: m.artwork.map((a) => a.src) } : null;
  });

test('the lock screen shows the track on air, the station and the logo; a new track follows', async ({
  page,
}) => {
  await stubEmbeds(page);
  const status = await routeLiveStatus(page, ON_AIR);
  await page.clock.install();
  await page.goto('/');
  await waitForApp(page);
  await expect
    .poll(() => metadata(page))
    .toEqual({
      title: 'Nachtschicht – Tiefgang',
      artist: 'KORVANO Radio',
      artwork: [expect.stringMatching(/\/icons\/icon-512\.png$/)],
    });

  status.set({ ...ON_AIR, webradio_track: 'Kellerkind – Morgengrauen' });
  await page.clock.runFor(61_000);
  await expect.poll(async () => (await metadata(page))?.title).toBe('Kellerkind – Morgengrauen');
});

test('inside the shell the now-playing text also goes to the shell, where it offers the call', async ({
  page,
}) => {
  await stubEmbeds(page);
  await installFakeShell(page, { extra: ['setNowPlaying'] });
  await routeLiveStatus(page, ON_AIR);
  await page.goto('/');
  await waitForApp(page);
  await expect.poll(() => androidCallArgs(page, 'setNowPlaying')).toContainEqual(['Nachtschicht – Tiefgang']);
});

test('while a game plays sound, the lock screen artwork is fetched at most once', async ({ page }) => {
  await stubEmbeds(page);
  await routeLiveStatus(page, ON_AIR);
  await page.goto('/');
  await waitForApp(page);
  // With the own player, the webradio plays on under the game.
  if (STREAM_BUILD) {
    await page.getByRole('button', { name: 'Webradio abspielen' }).click();
    await expectAudible(page);
  }
  await openHub(page);
  await page.getByRole('button', { name: /BEATMATCH/ }).click();
  const artwork: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/icons/icon-512.png') artwork.push(request.url());
  });
  await gameFrame(page).getByRole('button', { name: 'AUFLEGEN' }).click();
  for (let i = 0; i < 16; i++) {
    await page.keyboard.press(i % 2 ? 'ArrowLeft' : 'ArrowRight');
    await page.waitForTimeout(500);
  }
  if (STREAM_BUILD) await expectAudible(page);
  expect(artwork.length).toBeLessThanOrEqual(1);
});
