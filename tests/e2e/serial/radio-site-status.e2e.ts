import { expect, type Page, test } from '@playwright/test';
import { LIVE_STATUS_POLL_MS } from '../../../src/constants/liveStatus.ts';
import { stubEmbeds } from '../support/liveStatusRoute';
import { barPlayer, expectPlayerWaiting } from '../support/radioBuild';
import { clearFaults, resetSite, setSiteLiveStatus, setStatusFault } from '../support/site';

// These tests drive the local site's live-status record and faults, which every page shares.

const OFF_AIR = {
  twitch: 'offline',
  webradio: 'online',
  mixcloud: 'offline',
  any_live: false,
  webradio_track: '  Lumen Drift – Kanalufer (Original Mix) ',
};
const TWITCH_ON_AIR = { ...OFF_AIR, twitch: 'online', any_live: true };
const TWITCH_PLAYER =
  'https://player.twitch.tv/?channel=korvano&parent=localhost&parent=localhost&parent=127.0.0.1&muted=false&autoplay=true';

const statusCard = (page: Page) => page.getByRole('region', { name: 'Stream Status' });
const onlineChips = (page: Page) => statusCard(page).locator('[data-online]');
const banner = (page: Page) => page.getByRole('status').filter({ hasText: 'KORVANO ist jetzt on Air' });
/**
 * One tick of the minute poll. The tests start with 1 s after loading, so each call ends about
 * a second after a tick, well inside the 8 s before the request would be aborted.
 */
const nextPoll = (page: Page) => page.clock.runFor(LIVE_STATUS_POLL_MS);

test.beforeEach(async ({ page }) => stubEmbeds(page));
test.afterEach(async ({ request }) => resetSite(request));

test('Twitch going on air raises the banner; "Ansehen" opens the live screen, which follows the record', async ({
  page,
  request,
}) => {
  await setSiteLiveStatus(request, OFF_AIR);
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(1000);
  await expect(statusCard(page)).toContainText('Verbunden');
  await expect(statusCard(page)).toContainText('OFF AIR');
  await expect(onlineChips(page)).toHaveText(['Radio online']);
  await expect(page.locator('[data-now-playing]')).toHaveText('Lumen Drift – Kanalufer (Original Mix)');
  await expect(banner(page)).toHaveCount(0);

  await setSiteLiveStatus(request, TWITCH_ON_AIR);
  await nextPoll(page);
  await expect(banner(page)).toBeVisible();
  await expect(statusCard(page)).toContainText('ON AIR');
  await expect(onlineChips(page)).toHaveText(['Twitch online', 'Radio online']);
  await page.getByRole('button', { name: 'Ansehen' }).click();

  await expect(page.getByRole('heading', { name: 'Live Stream' })).toBeVisible();
  await expect(banner(page)).toHaveCount(0);
  await expect(page.getByText('LIVE SIGNAL')).toBeVisible();
  const twitch = page.locator('iframe[title="KORVANO Twitch Player"]');
  await expect(twitch).toHaveAttribute('src', TWITCH_PLAYER);
  await expect(page.locator('iframe[title="KORVANO Live Track ID – seeqnc"]')).toHaveCount(1);

  // Off air while watching: the player goes, the off-air card and the track note come.
  await setSiteLiveStatus(request, OFF_AIR);
  await nextPoll(page);
  await expect(twitch).toHaveCount(0);
  await expect(page.getByText('Gerade nicht live')).toBeVisible();
  await expect(page.getByText(/Die Live-Track-Anzeige ist nur während/)).toBeVisible();

  // Back on air while the live screen is shown: the player returns, no banner.
  await setSiteLiveStatus(request, TWITCH_ON_AIR);
  await nextPoll(page);
  await expect(twitch).toHaveAttribute('src', TWITCH_PLAYER);
  await page.clock.runFor(1000);
  await expect(banner(page)).toHaveCount(0);
});

test('status server down at start: "Getrennt", and the player bar waits offline until a poll succeeds', async ({
  page,
  request,
}) => {
  await setStatusFault(request, { status: 503 });
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(1000);
  await expect(statusCard(page)).toContainText('Getrennt');
  await expect(statusCard(page).getByTitle('Keine Verbindung zum Status-Server')).toBeVisible();
  await expect(statusCard(page)).toContainText('OFF AIR');
  await expect(onlineChips(page)).toHaveCount(0);
  await expect(page.getByText('Offline — wir sind bald zurück!')).toBeVisible();
  await expect(barPlayer(page)).toHaveCount(0);

  await clearFaults(request);
  await setSiteLiveStatus(request, OFF_AIR);
  await nextPoll(page);
  await expect(statusCard(page)).toContainText('Verbunden');
  await expect(page.getByText('Offline — wir sind bald zurück!')).toHaveCount(0);
  await expectPlayerWaiting(page);
});

test('a hanging reply changes nothing; a malformed one shows "Getrennt" and keeps the last record', async ({
  page,
  request,
}) => {
  await setSiteLiveStatus(request, OFF_AIR);
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(1000);
  await expect(statusCard(page)).toContainText('Verbunden');
  await barPlayer(page).evaluate((el) => el.setAttribute('data-first', ''));

  await setStatusFault(request, { hang: true });
  await nextPoll(page);
  await page.clock.runFor(8000);
  await expect(statusCard(page)).toContainText('Verbunden');

  // 52 s more lands just after the next tick again, so its request is not aborted by fake time.
  await setStatusFault(request, { malformed: true });
  await page.clock.runFor(52000);
  await expect(statusCard(page)).toContainText('Getrennt');
  await expect(onlineChips(page)).toHaveText(['Radio online']);
  // The kept record leaves the player bar as it was: same player, still paused.
  await expect(barPlayer(page)).toHaveAttribute('data-first', '');

  await clearFaults(request);
  await nextPoll(page);
  await expect(statusCard(page)).toContainText('Verbunden');
});
