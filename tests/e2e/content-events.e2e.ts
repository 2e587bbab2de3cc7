import { expect, type Page, test } from '@playwright/test';
import { installFakeShare, sharedItems } from './support/fakeDevice';
import { waitForApp } from './support/fakeShell';
import { bySlug, REST, SITE_ORIGIN, type SiteItem, siteEvents } from './support/site';

// The local site's sample events, as they stand relative to today.
const UPCOMING = [
  'Zirkelnacht #14 – Drei Floors bis zum Mittag',
  'Vinyl-Flohmarkt im Studio',
  'Drum & Bass Studio Session',
  'Workshop: Auflegen lernen, Abend 1',
  'Sommer-Open-Air',
  'KV | REC Label Night',
  'Winter Warm-up', // "Termin folgt": unreadable, so upcoming, after the dated ones
];
const PAST = [
  'Livesession: Nachtschatten',
  'Community-Treffen',
  'Dub Techno Marathon',
  'Rave & Regen Open Air',
  'Listening Session: Ambient',
];

/**
 * Gives the named sample events fixed dates in the app's events reply, so what their cards
 * read can be written down as it stands.
 */
async function fixEventDates(page: Page, dates: Record<string, unknown>) {
  await page.route(`${REST}/events?*`, async (route) => {
    const reply = await route.fetch();
    const items = (await reply.json()) as SiteItem[];
    for (const item of items) {
      if (item.slug in dates) item.acf = { ...item.acf, event_date: dates[item.slug] };
    }
    await route.fulfill({ response: reply, json: items });
  });
}

// The fixed dates and how each reads: a date alone is the day written, without a time; a date-time
// with an offset is that instant, a unix time is that instant. On Berlin time they read on the
// device's clock; away from it on Berlin's, with the device's time beside ("bei dir").
const FIXED = {
  'vinyl-flohmarkt': '2026-03-06',
  'rave-und-regen-open-air': '2026-07-18T04:30:00+02:00',
  'zirkelnacht-14': '1772676000', // 2026-03-05T02:00:00Z
};
const READINGS: Record<string, { flohmarkt: string[]; rave: string[]; zirkelBlock: string }> = {
  'Europe/Berlin': {
    flohmarkt: ['FR., 06.03.2026'],
    rave: ['SA., 18.07.2026', '04:30 Uhr'],
    zirkelBlock: 'DO05MÄRZ',
  },
  'America/New_York': {
    flohmarkt: ['FR., 06.03.2026'],
    rave: ['SA., 18.07.2026', '04:30 Uhr · bei dir Fr. 22:30'],
    zirkelBlock: 'DO05MÄRZ',
  },
};

async function openEvents(page: Page) {
  await page.goto('/');
  await waitForApp(page);
  await page
    .getByRole('navigation', { name: 'Hauptnavigation' })
    .getByRole('button', { name: 'Termine' })
    .click();
  await expect(page.getByRole('heading', { name: 'Termine' })).toBeVisible();
}

const card = (page: Page, title: string) => page.locator('main article').filter({ hasText: title });

for (const zone of ['Europe/Berlin', 'America/New_York']) {
  test.describe(`device zone ${zone}`, () => {
    test.use({ timezoneId: zone });

    test('upcoming soonest first, past newest first; wall-clock times and the site texts as given', async ({
      page,
      request,
    }) => {
      const events = await siteEvents(request);
      await openEvents(page);
      const upcoming = page.getByRole('region', { name: 'Kommende Events' });
      const past = page.getByRole('region', { name: 'Vergangene Events' });
      await expect(upcoming.getByRole('heading')).toHaveText(`Kommende Events (${UPCOMING.length})`);
      const order = async (section: typeof upcoming, titles: string[]) =>
        (await section.locator('article').allTextContents()).map((text) =>
          titles.find((t) => text.includes(t)),
        );
      expect(await order(upcoming, UPCOMING)).toEqual(UPCOMING);
      expect(await order(past, PAST)).toEqual(PAST);
      await expect(upcoming.getByText('Upcoming', { exact: true })).toHaveCount(UPCOMING.length);
      await expect(past.getByText('Upcoming', { exact: true })).toHaveCount(0);
      await expect(past.locator('article').first()).toHaveCSS('opacity', '0.6');

      // A date-time without zone is the site's Berlin clock: its time and date show as written
      // wherever the device is, and away from Berlin time the device's own time stands beside.
      const workshop = bySlug(events, 'workshop-auflegen-abend-1').acf?.event_date as string;
      const workshopCard = card(page, 'Workshop: Auflegen lernen, Abend 1');
      await expect(workshopCard).toContainText(`${workshop.slice(11, 16)} Uhr`);
      await expect(workshopCard).toContainText(workshop.slice(0, 10).split('-').reverse().join('.'));
      if (zone === 'Europe/Berlin') await expect(workshopCard).not.toContainText('bei dir');
      else await expect(workshopCard).toContainText(/Uhr · bei dir (\S+ )?\d\d:\d\d/);
      // The site's own time text and venue stand as given.
      await expect(card(page, 'Zirkelnacht #14')).toContainText('23:00 – 12:00');
      await expect(card(page, 'Zirkelnacht #14')).toContainText('Halle am Kanal');
    });

    test('a date alone and a date-time with offset read on the device clock, or on Berlin\u2019s away from it', async ({
      page,
    }) => {
      await fixEventDates(page, FIXED);
      await openEvents(page);
      for (const text of READINGS[zone]!.flohmarkt)
        await expect(card(page, 'Vinyl-Flohmarkt im Studio')).toContainText(text);
      await expect(card(page, 'Vinyl-Flohmarkt im Studio')).not.toContainText('Uhr');
      for (const text of READINGS[zone]!.rave)
        await expect(card(page, 'Rave & Regen Open Air')).toContainText(text);
    });

    test('an unreadable date shows "Termin folgt" and no time', async ({ page }) => {
      await openEvents(page);
      const pill = card(page, 'Winter Warm-up').getByText('TERMIN FOLGT', { exact: true });
      await expect(pill).toBeVisible();
      await expect(card(page, 'Winter Warm-up')).not.toContainText('Uhr');
    });

    test('an event without event_date shows its publication date and time, and stands by it', async ({
      page,
      request,
    }) => {
      const published = bySlug(await siteEvents(request), 'community-treffen').date;
      await openEvents(page);
      const meeting = card(page, 'Community-Treffen');
      await expect(meeting.getByText('TERMIN FOLGT', { exact: true })).toHaveCount(0);
      // Wall-clock time of the site, shown as written wherever the device is.
      await expect(meeting).toContainText(published.slice(0, 10).split('-').reverse().join('.'));
      await expect(meeting).toContainText(`${published.slice(11, 16)} Uhr`);
      await expect(
        page.getByRole('region', { name: 'Vergangene Events' }).getByText('Community-Treffen'),
      ).toBeVisible();
    });

    test('the next-event card shows the soonest event with its date block, on Berlin\u2019s clock away from it', async ({
      page,
    }) => {
      // Three days and 14 hours before the fixed start; every other sample event lies later.
      await page.clock.install({ time: Date.parse('2026-03-01T12:00:00Z') });
      await fixEventDates(page, FIXED);
      await page.goto('/');
      await waitForApp(page);
      const next = page.getByRole('button', {
        name: 'Nächstes Event: Zirkelnacht #14 – Drei Floors bis zum Mittag — zu den Terminen',
      });
      await next.scrollIntoViewIfNeeded();
      const blockText = await next.locator('span > span').first().textContent();
      expect(blockText).toBe(READINGS[zone]!.zirkelBlock);
      await expect(next).toContainText('23:00 – 12:00');
      if (zone === 'Europe/Berlin') await expect(next).not.toContainText('bei dir');
      else await expect(next).toContainText('23:00 – 12:00 · bei dir Mi. 21:00');
      await expect(next).toContainText('Halle am Kanal');
      await expect(next).toContainText('in 3 Tagen');
      await expect(next).toContainText('Zu den Terminen');
      // In a browser there is no reminder switch.
      await expect(page.getByRole('button', { name: /erinner/i })).toHaveCount(0);
      await next.click();
      await expect(page.getByRole('heading', { name: 'Termine' })).toBeVisible();
    });
  });
}

test('a card opens the event page with app_mode=1; sharing sends the share text and opens nothing', async ({
  page,
}) => {
  await fixEventDates(page, FIXED);
  await installFakeShare(page);
  await openEvents(page);
  const title = 'Zirkelnacht #14 – Drei Floors bis zum Mittag';
  await card(page, title).getByRole('button', { name: 'Event teilen' }).click();
  await expect
    .poll(() => sharedItems(page))
    .toEqual([
      {
        title,
        text: `${title} — Do., 05.03.2026 · 23:00 – 12:00 · Halle am Kanal`,
        url: `${SITE_ORIGIN}/events/zirkelnacht-14/`,
      },
    ]);
  await expect(page.locator('iframe:not([title="KORVANO Radio"])')).toHaveCount(0);

  await card(page, title).getByText('Details').click();
  const view = page.getByRole('region', { name: title });
  await expect(view.locator('iframe')).toHaveAttribute(
    'src',
    `${SITE_ORIGIN}/events/zirkelnacht-14/?app_mode=1`,
  );
});

test('the schedule teaser leads to the 24/7 programme', async ({ page }) => {
  await openEvents(page);
  const teaser = page.getByRole('button', { name: 'Zum 24/7 Sendeplan wechseln' });
  await expect(teaser).toContainText('Gerade nichts Passendes dabei?');
  await expect(teaser).toContainText('Zum 24/7 Sendeplan');
  await teaser.click();
  await expect(page.getByRole('heading', { name: 'Sendeplan', exact: true })).toBeVisible();
});
