import { expect, type Page, test } from '@playwright/test';
import { openFromMenu } from './support/community';
import { waitForApp } from './support/fakeShell';
import { REST } from './support/site';

// What a reader has read stays readable: offline, and when a read fails, News, Termine and the
// site's pages show the copy kept from the last good read, with the quiet offline line instead of
// the error view. Forms are never answered from anything kept.

const nav = (page: Page) => page.getByRole('navigation', { name: 'Hauptnavigation' });
const keptLine = (page: Page) => page.getByRole('status').filter({ hasText: /^Offline – Stand vom/ });

/** The reading of the first visit happens at this moment of the page's clock (Berlin time). */
const READ_AT = new Date('2027-01-03T14:05:00+01:00');
const READ_AT_LINE = 'Offline – Stand vom 03.01., 14:05';

const SCREENS = [
  {
    name: 'News',
    open: (page: Page) => nav(page).getByRole('button', { name: 'News' }).click(),
    content: (page: Page) => page.locator('main article').first(),
    fault: 'News konnten nicht geladen werden',
  },
  {
    name: 'Termine',
    open: (page: Page) => nav(page).getByRole('button', { name: 'Termine' }).click(),
    content: (page: Page) => page.getByRole('region', { name: 'Kommende Events' }),
    fault: 'Termine noch nicht verfügbar',
  },
  {
    name: 'Über uns',
    open: async (page: Page) => {
      await nav(page).getByRole('button', { name: 'Menü' }).click();
      await page
        .getByRole('dialog', { name: 'Menü' })
        .getByRole('button', { name: /^Über uns/ })
        .click();
    },
    content: (page: Page) => page.locator('[data-members-grid]'),
    fault: 'Seite konnte nicht geladen werden',
  },
];

/** What a screen shows of its first item, to compare the kept copy with the read. */
const firstText = async (page: Page, screen: (typeof SCREENS)[number]) =>
  (await screen.content(page).innerText()).slice(0, 80);

test.describe('offline, with the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('after one visit News, Termine and "Über uns" show what was read, with the offline line', async ({
    page,
    context,
  }) => {
    await page.clock.setFixedTime(READ_AT);
    await page.goto('/');
    await waitForApp(page);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    const read: Record<string, string> = {};
    for (const screen of SCREENS) {
      await screen.open(page);
      await expect(screen.content(page)).toBeVisible();
      read[screen.name] = await firstText(page, screen);
    }
    // The first news picture has been shown: it is kept with the read.
    const picture = page.locator('main article img').first();
    await nav(page).getByRole('button', { name: 'News' }).click();
    await expect(picture).toHaveJSProperty('complete', true);
    const pictureUrl = await picture.getAttribute('src');
    await expect
      .poll(() => page.evaluate(async (url) => Boolean(await caches.match(url ?? '')), pictureUrl))
      .toBe(true);

    await context.setOffline(true);
    await page.reload();
    await waitForApp(page);
    for (const screen of SCREENS) {
      await screen.open(page);
      await expect(keptLine(page)).toHaveText(READ_AT_LINE);
      await expect(screen.content(page)).toBeVisible();
      expect(await firstText(page, screen)).toBe(read[screen.name]);
      await expect(page.getByText(screen.fault)).toHaveCount(0);
      await expect(page.getByRole('alert')).toHaveCount(0);
      if (screen.name === 'News') {
        await expect
          .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
          .toBeGreaterThan(0);
      }
    }

    // Back online, the screen reads again by itself and the line goes.
    await context.setOffline(false);
    await expect(keptLine(page)).toHaveCount(0);
    await expect(SCREENS[2]!.content(page)).toBeVisible();
  });

  test('a form sent offline shows its network message: nothing kept answers it', async ({
    page,
    context,
  }) => {
    await openFromMenu(page, 'Kontakt');
    await page.getByRole('textbox', { name: 'Name', exact: true }).fill('Mara');
    await page.getByRole('textbox', { name: 'E-Mail', exact: true }).fill('mara@example.org');
    await page
      .getByRole('textbox', { name: 'Nachricht', exact: true })
      .fill('Habt ihr im März noch einen Slot frei?');
    await page.getByRole('checkbox', { name: /Ich willige ein/ }).check();
    await context.setOffline(true);
    await page.getByRole('button', { name: /Nachricht senden/ }).click();
    await expect(page.getByRole('alert')).toHaveText('Netzwerkfehler. Bitte später erneut versuchen.');
  });
});

test('a read that fails online shows the kept copy too, with the offline line and the retry', async ({
  page,
}) => {
  await page.goto('/');
  await waitForApp(page);
  await SCREENS[0]!.open(page);
  await expect(SCREENS[0]!.content(page)).toBeVisible();
  const first = await firstText(page, SCREENS[0]!);

  let fail = true;
  await page.route(`${REST}/posts?*`, (route) =>
    fail ? route.fulfill({ status: 500, body: '' }) : route.continue(),
  );
  await nav(page).getByRole('button', { name: 'Home' }).click();
  await SCREENS[0]!.open(page);
  await expect(keptLine(page)).toBeVisible();
  expect(await firstText(page, SCREENS[0]!)).toBe(first);
  await expect(page.getByText(SCREENS[0]!.fault)).toHaveCount(0);

  fail = false;
  await page.getByRole('button', { name: 'Erneut versuchen' }).click();
  await expect(keptLine(page)).toHaveCount(0);
  await expect(SCREENS[0]!.content(page)).toBeVisible();
});
