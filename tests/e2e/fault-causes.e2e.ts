// Each failure is told by its cause: the phone's network, the site lacking a route, a broken reply,
// the station off air. None of them blames another.
import { expect, type Page, test } from '@playwright/test';
import { expectAppAlive, tapTab, watchPageErrors } from './support/appAlive';
import { waitForApp } from './support/fakeShell';
import { routeLiveStatus, stubEmbeds } from './support/liveStatusRoute';

const EVENTS = '**/wp-json/wp/v2/events?*';
const SET_UP = 'Der Termine-Bereich benötigt ein kurzes WordPress-Setup.';
const NETWORK_HINT = 'Bitte Internetverbindung prüfen';
const NO_ROUTE = {
  code: 'rest_no_route',
  message: 'Es wurde keine Route gefunden, die mit der URL und der Request-Methode identisch ist.',
  data: { status: 404 },
};
const CORS = { 'Access-Control-Allow-Origin': '*' };

async function start(page: Page) {
  await stubEmbeds(page);
  await page.goto('/');
  await waitForApp(page);
}

test.describe('Termine', () => {
  test('offline with its code already there: the network is named, not the site’s set-up', async ({
    page,
    context,
  }) => {
    const errors = watchPageErrors(page);
    // No read of the events gets through, so that none is kept to stand in offline.
    await page.route(EVENTS, (route) => route.abort('internetdisconnected'));
    await start(page);
    await tapTab(page, 'Termine');
    await expect(page.getByText('Kommende Termine & Ankündigungen')).toBeVisible();
    await tapTab(page, 'Home');
    await page.unroute(EVENTS);
    await context.setOffline(true);
    await tapTab(page, 'Termine');
    const error = page.getByRole('alert');
    await expect(error).toContainText('Termine konnten nicht geladen werden');
    await expect(error).toContainText(NETWORK_HINT);
    await expect(error).not.toContainText(SET_UP);
    await context.setOffline(false);
    await expectAppAlive(page, errors);
  });

  test('offline before its code came: the screen’s error view names the network too', async ({
    page,
    context,
  }) => {
    await start(page);
    await context.setOffline(true);
    await tapTab(page, 'Termine');
    const error = page.getByRole('alert');
    await expect(error).toContainText('Termine konnten nicht geladen werden');
    await expect(error).toContainText(NETWORK_HINT);
    await expect(page.getByText('Termine noch nicht verfügbar')).toHaveCount(0);
  });

  for (const [reply, fulfil, shown, absent] of [
    [
      'that it has no events route',
      { status: 404, json: NO_ROUTE },
      ['Termine noch nicht verfügbar', SET_UP, 'Bitte den bereitgestellten WP-Snippet aktivieren.'],
      [NETWORK_HINT],
    ],
    [
      'with a server error',
      { status: 500, json: { code: 'internal_server_error', message: 'Fehler', data: { status: 500 } } },
      ['Termine konnten nicht geladen werden'],
      [SET_UP, NETWORK_HINT],
    ],
    [
      'with a body that is no list',
      { status: 200, json: { kaputt: true } },
      ['Termine konnten nicht geladen werden'],
      [SET_UP, NETWORK_HINT],
    ],
  ] as const) {
    test(`the site answering ${reply}: the screen and the home card say so`, async ({ page }) => {
      await page.route(EVENTS, (route) => route.fulfill({ ...fulfil, headers: CORS }));
      await start(page);
      const card = page.getByRole('region', { name: 'Nächstes Event' });
      await expect(card.getByText(shown[0])).toBeVisible();
      await tapTab(page, 'Termine');
      const error = page.getByRole('alert');
      for (const text of shown) await expect(error).toContainText(text);
      for (const text of absent) await expect(error).not.toContainText(text);
    });
  }

  test('no answer from the site: the home card names the network as well', async ({ page }) => {
    await page.route(EVENTS, (route) => route.abort('internetdisconnected'));
    await start(page);
    const card = page.getByRole('region', { name: 'Nächstes Event' });
    await expect(card.getByText('Termine konnten nicht geladen werden')).toBeVisible();
    await expect(card.getByText('Termine noch nicht verfügbar')).toHaveCount(0);
  });
});

test.describe('the player bar', () => {
  test('a start without an answer from the status server names the connection, not the station', async ({
    page,
  }) => {
    await routeLiveStatus(page, 'down');
    await start(page);
    await expect(page.getByRole('region', { name: 'Stream Status' }).getByText('Getrennt')).toBeVisible();
    const bar = page.locator('[data-player-bar]');
    await expect(bar.getByText('Keine Verbindung — bitte Internetverbindung prüfen')).toBeVisible();
    await expect(bar.getByText('Offline — wir sind bald zurück!')).toHaveCount(0);
  });

  test('the station reporting the webradio off air gives its own notice', async ({ page }) => {
    await routeLiveStatus(page, {
      twitch: 'offline',
      webradio: 'offline',
      mixcloud: 'offline',
      any_live: false,
    });
    await start(page);
    const bar = page.locator('[data-player-bar]');
    await expect(bar.getByText('Offline — wir sind bald zurück!')).toBeVisible();
    await expect(bar.getByText(/Keine Verbindung/)).toHaveCount(0);
  });
});
