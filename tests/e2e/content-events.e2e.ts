import { expect, type Page, test } from '@playwright/test';
import { installFakeShare, sharedItems } from './support/fakeDevice';
import { waitForApp } from './support/fakeShell';
import { bySlug, SITE_ORIGIN, siteEvents } from './support/site';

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

const WEEKDAYS = ['So.', 'Mo.', 'Di.', 'Mi.', 'Do.', 'Fr.', 'Sa.'];
const MONTHS = [
  'JANUAR',
  'FEBRUAR',
  'MÄRZ',
  'APRIL',
  'MAI',
  'JUNI',
  'JULI',
  'AUGUST',
  'SEPTEMBER',
  'OKTOBER',
  'NOVEMBER',
  'DEZEMBER',
];

/** How an instant reads on a clock in `zone`: the day label, the time line and the date block. */
function onClockIn(instant: number, zone: string) {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(instant)
      .map((p) => [p.type, p.value]),
  );
  const weekday = WEEKDAYS[new Date(Date.UTC(+parts.year, +parts.month - 1, +parts.day)).getUTCDay()]!;
  return {
    day: `${weekday}, ${parts.day}.${parts.month}.${parts.year}`,
    time: `${parts.hour}:${parts.minute} Uhr`,
    block: `${weekday.replace('.', '').toUpperCase()}${parts.day}${MONTHS[+parts.month - 1]}`,
  };
}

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

    test('upcoming soonest first, past newest first, each card with its day in the device zone', async ({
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

      // A date alone is midnight UTC: 01:00 in Berlin's winter, the evening before in New York.
      const flohmarkt = bySlug(events, 'vinyl-flohmarkt').acf?.event_date as string;
      const dateOnly = onClockIn(Date.parse(`${flohmarkt}T00:00:00Z`), zone);
      await expect(card(page, 'Vinyl-Flohmarkt im Studio')).toContainText(dateOnly.day.toUpperCase());
      await expect(card(page, 'Vinyl-Flohmarkt im Studio')).toContainText(dateOnly.time);
      // A date-time with an offset is that instant, shown on the device's clock.
      const rave = bySlug(events, 'rave-und-regen-open-air').acf?.event_date as string;
      const zoned = onClockIn(Date.parse(rave), zone);
      await expect(card(page, 'Rave & Regen Open Air')).toContainText(zoned.day.toUpperCase());
      await expect(card(page, 'Rave & Regen Open Air')).toContainText(zoned.time);
      // A date-time without zone is wall-clock time wherever the device is.
      const workshop = bySlug(events, 'workshop-auflegen-abend-1').acf?.event_date as string;
      await expect(card(page, 'Workshop: Auflegen lernen, Abend 1')).toContainText(
        `${workshop.slice(11, 16)} Uhr`,
      );
      await expect(card(page, 'Workshop: Auflegen lernen, Abend 1')).toContainText(
        workshop.slice(0, 10).split('-').reverse().join('.'),
      );
      // The site's own time text and venue stand as given.
      await expect(card(page, 'Zirkelnacht #14')).toContainText('23:00 – 12:00');
      await expect(card(page, 'Zirkelnacht #14')).toContainText('Halle am Kanal');
    });

    test('the next-event card shows the soonest event with its date block in the device zone', async ({
      page,
      request,
    }) => {
      const events = await siteEvents(request);
      const zirkel = bySlug(events, 'zirkelnacht-14');
      const start = Number(zirkel.acf?.event_date) * 1000;
      await page.goto('/');
      await waitForApp(page);
      const next = page.getByRole('button', {
        name: 'Nächstes Event: Zirkelnacht #14 – Drei Floors bis zum Mittag — zu den Terminen',
      });
      await next.scrollIntoViewIfNeeded();
      const blockText = await next.locator('span > span').first().textContent();
      expect(blockText).toBe(onClockIn(start, zone).block);
      await expect(next).toContainText('23:00 – 12:00');
      await expect(next).toContainText('Halle am Kanal');
      await expect(next).toContainText(/in [23] Tagen/);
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
  request,
}) => {
  const start = Number(bySlug(await siteEvents(request), 'zirkelnacht-14').acf?.event_date) * 1000;
  await installFakeShare(page);
  await openEvents(page);
  const title = 'Zirkelnacht #14 – Drei Floors bis zum Mittag';
  await card(page, title).getByRole('button', { name: 'Event teilen' }).click();
  await expect
    .poll(() => sharedItems(page))
    .toEqual([
      {
        title,
        text: `${title} — ${onClockIn(start, 'Europe/Berlin').day} · 23:00 – 12:00 · Halle am Kanal`,
        url: `${SITE_ORIGIN}/events/zirkelnacht-14/`,
      },
    ]);
  await expect(page.locator('iframe')).toHaveCount(0);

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
