// What a broken site or a lost connection does to the app: each screen shows its German view, and
// the tab bar, the player bar and the radio go on. Hostile and hanging replies come through routes.
import { expect, type Page, test } from '@playwright/test';
import { expectAppAlive, tapTab, watchPageErrors } from './support/appAlive';
import { waitForApp } from './support/fakeShell';
import { OFFLINE, routeLiveStatus, stubEmbeds } from './support/liveStatusRoute';
import { openFromMenu } from './support/navigation';

const CORS = { 'Access-Control-Allow-Origin': '*' };

/** Answers a site endpoint with a JSON value of the test's choosing. */
function answer(page: Page, pattern: string, json: unknown) {
  return page.route(pattern, (route) => route.fulfill({ json, headers: CORS }));
}

/** Leaves every matching request without an answer; the list holds the addresses asked for. */
async function hang(page: Page, pattern: string): Promise<string[]> {
  const asked: string[] = [];
  await page.route(pattern, (route) => void asked.push(route.request().url()));
  return asked;
}

/** Waits until the app has sent a request that now hangs, so its time limit runs from here. */
async function sent(asked: string[]) {
  await expect.poll(() => asked.length).toBeGreaterThan(0);
}

const SCHEDULE = '**/wp-json/korvano/v1/schedule';

test.beforeEach(async ({ page }) => {
  await stubEmbeds(page);
});

test.describe('hostile replies', () => {
  for (const [label, reply] of [
    ['a null slot', { woche: [null], wochenende: [{ time: 'Sa, 10:00 – 18:00', slot: 'The Nexus Show' }] }],
    ['a numeric time', { woche: [{ time: 600, slot: 'Deep Night' }], wochenende: [] }],
    ['an object show', { woche: [{ time: 'Mo – Fr, 06:00 – 10:00', slot: 'Soulfood', show: { a: 1 } }] }],
  ] as const) {
    test(`schedule with ${label}`, async ({ page }) => {
      const errors = watchPageErrors(page);
      await answer(page, SCHEDULE, reply);
      await openFromMenu(page, '24/7 Sendeplan');
      await expect(page.getByRole('heading', { name: 'Sendeplan', exact: true })).toBeVisible();
      await expect(page.getByText('Music Specials')).toBeVisible();
      await expect(page.getByText('Keine Specials eingetragen.')).toBeVisible();
      await expectAppAlive(page, errors);
    });
  }

  for (const eventDate of [8640000000001, '8640000000001']) {
    test(`an event dated ${typeof eventDate === 'number' ? 'by a number' : 'by digits'} beyond the date range`, async ({
      page,
    }) => {
      const errors = watchPageErrors(page);
      await answer(page, '**/wp-json/wp/v2/events?*', [
        {
          id: 7,
          date: '2026-01-01T20:00:00',
          title: { rendered: 'Zeitreise-Rave' },
          acf: { event_date: eventDate },
        },
      ]);
      await page.goto('/');
      await waitForApp(page);
      const card = page.getByRole('region', { name: 'Nächstes Event' });
      await expect(card.getByText('Zeitreise-Rave')).toBeVisible();
      await tapTab(page, 'Termine');
      await expect(page.getByRole('article').getByText('Zeitreise-Rave')).toBeVisible();
      await expectAppAlive(page, errors);
    });
  }

  test('a news post dated far out of range', async ({ page }) => {
    const errors = watchPageErrors(page);
    await answer(page, '**/wp-json/wp/v2/posts?*', [
      { id: 1, date: '99999999999999999', title: { rendered: 'Aus der Zukunft' }, excerpt: { rendered: 3 } },
    ]);
    await page.goto('/');
    await waitForApp(page);
    await tapTab(page, 'News');
    await expect(page.getByRole('article').getByText('Aus der Zukunft')).toBeVisible();
    await expectAppAlive(page, errors);
  });

  test('a testimonial dated far out of range, with a body that is a number', async ({ page }) => {
    const errors = watchPageErrors(page);
    await answer(page, '**/wp-json/wp/v2/kv_testimonial?*', [
      { id: 1, date: '99999999999999999', title: { rendered: 'Mara' }, content: { rendered: 5 } },
    ]);
    await openFromMenu(page, 'Feedback');
    await expect(page.getByRole('article').getByText('Mara')).toBeVisible();
    await expectAppAlive(page, errors);
  });

  test('a page whose content is a number', async ({ page }) => {
    const errors = watchPageErrors(page);
    await answer(page, '**/wp-json/wp/v2/pages?*', [
      { id: 3, title: { rendered: 'Über uns' }, content: { rendered: 42 } },
    ]);
    await openFromMenu(page, 'Über uns');
    await expect(page.getByRole('heading', { name: 'Über uns', level: 2 })).toBeVisible();
    await expectAppAlive(page, errors);
  });

  test('a list of 10,000 items for a page of 8', async ({ page }) => {
    const flood = Array.from({ length: 10_000 }, (_, i) => ({
      id: i + 1,
      title: { rendered: `Post ${i + 1}` },
    }));
    await answer(page, '**/wp-json/wp/v2/posts?*', flood);
    await page.goto('/');
    await waitForApp(page);
    await tapTab(page, 'News');
    await expect(page.getByRole('article')).toHaveCount(8);
  });
});

test.describe('a code file that cannot be loaded', () => {
  // Each screen names its own fault: the FAQ's and the contact form's are not the news feed's.
  for (const [entry, file, title, message] of [
    ['FAQ', 'FaqScreen', 'FAQ', 'FAQ konnten nicht geladen werden'],
    ['News', 'NewsScreen', 'News', 'News konnten nicht geladen werden'],
    ['Kontakt', 'ContactScreen', 'Kontakt', 'Kontakt konnte nicht geladen werden'],
  ] as const) {
    test(`Menü → ${entry}`, async ({ page }) => {
      const errors = watchPageErrors(page);
      // The file at its own address and at the fresh ones the app asks at after a failure.
      await page.route(new RegExp(`/assets/${file}-[\\w-]+\\.js(\\?.*)?$`), (route) =>
        route.abort('internetdisconnected'),
      );
      await openFromMenu(page, entry);
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      const error = page.getByRole('alert');
      await expect(error).toContainText(message);
      await expect(error).toContainText('Bitte Internetverbindung prüfen');
      await expect(error.getByRole('button', { name: 'Erneut versuchen' })).toBeVisible();
      await expectAppAlive(page, errors);
    });
  }

  test('back online, the screen loads its file again by itself', async ({ page, context }) => {
    const errors = watchPageErrors(page);
    await page.goto('/');
    await waitForApp(page);
    // Offline the failed load is handed to the screen's boundary (no reload of the app).
    await context.setOffline(true);
    await page
      .getByRole('navigation', { name: 'Hauptnavigation' })
      .getByRole('button', { name: 'Menü' })
      .click();
    await page.getByRole('dialog', { name: 'Menü' }).getByRole('button', { name: /^FAQ/ }).click();
    const error = page.getByRole('alert');
    await expect(error.getByRole('button', { name: 'Erneut versuchen' })).toBeVisible();
    await context.setOffline(false);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'FAQ', level: 1 })).toBeVisible();
    await expectAppAlive(page, errors);
  });
});

test.describe('time limits', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
  });

  async function start(page: Page) {
    await page.goto('/');
    await page.clock.runFor(1000);
    await waitForApp(page);
  }

  test('a news read that never answers shows the error view after 15 s; retry then reads', async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    const asked = await hang(page, '**/wp-json/wp/v2/posts?*');
    await start(page);
    await tapTab(page, 'News');
    await expect(page.getByTestId('news-skeleton')).toHaveCount(3);
    await sent(asked);
    await page.clock.runFor(14_000);
    await expect(page.getByTestId('news-skeleton')).toHaveCount(3);
    await page.clock.runFor(1_000);
    const error = page.getByRole('alert');
    await expect(error).toContainText('News konnten nicht geladen werden');
    await page.unroute('**/wp-json/wp/v2/posts?*');
    await error.getByRole('button', { name: 'Erneut versuchen' }).click();
    await expect(page.getByRole('article')).toHaveCount(8);
    await expectAppAlive(page, errors);
  });

  test('a schedule read that never answers falls back to the built-in plan with its notice', async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    const asked = await hang(page, SCHEDULE);
    await start(page);
    await tapTab(page, 'Menü');
    await page
      .getByRole('dialog', { name: 'Menü' })
      .getByRole('button', { name: /^24\/7 Sendeplan/ })
      .click();
    await expect(page.getByRole('heading', { name: 'Sendeplan', exact: true })).toBeVisible();
    await sent(asked);
    await page.clock.runFor(14_000);
    await expect(page.getByText('Deep Night')).toHaveCount(0);
    await page.clock.runFor(1_000);
    await expect(
      page.getByText('Sendeplan konnte gerade nicht aktualisiert werden — zeige zuletzt bekannte Version.'),
    ).toBeVisible();
    await expect(page.getByText('Deep Night')).toBeVisible();
    await expectAppAlive(page, errors);
  });

  test('a status endpoint that hangs twice in a row turns the card to "Getrennt", ON AIR stays', async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    const status = await routeLiveStatus(page, { ...OFFLINE, twitch: 'online', any_live: true });
    await start(page);
    const card = page.getByRole('region', { name: 'Stream Status' });
    await expect(card.getByText('Verbunden')).toBeVisible();
    await page.unroute('**/wp-json/korvano/v1/livestream-status*');
    const asked = await hang(page, '**/wp-json/korvano/v1/livestream-status*');
    expect(status.requests.length).toBeGreaterThan(0);
    await page.clock.runFor(60_000);
    await sent(asked);
    await page.clock.runFor(8_000);
    await expect(card.getByText('Verbunden')).toBeVisible();
    await page.clock.runFor(60_000);
    await expect(card.getByText('Getrennt')).toBeVisible();
    await expect(card.getByText('ON AIR')).toBeVisible();
    await expectAppAlive(page, errors);
  });

  test('a web view page that never loads shows a German error view with retry', async ({ page }) => {
    const errors = watchPageErrors(page);
    await start(page);
    await tapTab(page, 'News');
    const first = page.getByRole('article').first();
    await expect(first).toBeVisible();
    const asked = await hang(page, '**/*app_mode=1*');
    await first.getByRole('button').first().click();
    await expect(page.getByRole('status').filter({ hasText: 'Lädt…' })).toBeVisible();
    await sent(asked);
    await page.clock.runFor(15_000);
    const error = page.getByRole('alert');
    await expect(error).toContainText('Seite konnte nicht geladen werden');
    await page.unroute('**/*app_mode=1*');
    await error.getByRole('button', { name: 'Erneut versuchen' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Lädt…' })).toBeHidden();
    await expect(page.getByRole('alert')).toHaveCount(0);
    await page.getByRole('button', { name: 'Schließen' }).click();
    await expectAppAlive(page, errors);
  });
});

test('back online: the status is polled at once and the player leaves its notice', async ({ page }) => {
  const errors = watchPageErrors(page);
  const status = await routeLiveStatus(page, 'down');
  await page.goto('/');
  await waitForApp(page);
  const card = page.getByRole('region', { name: 'Stream Status' });
  await expect(card.getByText('Getrennt')).toBeVisible();
  // No answer from the status server names the connection, not the station.
  const notice = page.getByText('Keine Verbindung — bitte Internetverbindung prüfen');
  await expect(notice).toBeVisible();
  status.set(OFFLINE);
  const asked = status.requests.length;
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  await expect(card.getByText('Verbunden')).toBeVisible();
  expect(status.requests.length).toBe(asked + 1);
  await expect(notice).toHaveCount(0);
  await expectAppAlive(page, errors);
});

test('back online: a screen that shows its error view reads again', async ({ page, context }) => {
  const errors = watchPageErrors(page);
  await page.goto('/');
  await waitForApp(page);
  // The screen's code is there already; its read failed, so no copy of it is kept.
  await page.route('**/wp-json/wp/v2/posts?*', (route) => route.abort());
  await tapTab(page, 'News');
  await expect(page.getByRole('alert')).toContainText('News konnten nicht geladen werden');
  await page.unroute('**/wp-json/wp/v2/posts?*');
  await tapTab(page, 'Home');
  await context.setOffline(true);
  await tapTab(page, 'News');
  await expect(page.getByRole('alert')).toContainText('News konnten nicht geladen werden');
  await context.setOffline(false);
  await expect(page.getByRole('article')).toHaveCount(8);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expectAppAlive(page, errors);
});
