import { readFile } from 'node:fs/promises';
import { expect, type Page, test } from '@playwright/test';
import { readCalendarFile } from '../../src/test/icalendar';
import { installFakeNotifications, permissionRequests, shownNotifications } from './support/fakeDevice';
import { androidCalls, installFakeShell } from './support/fakeShell';
import { OFFLINE, routeLiveStatus, stubEmbeds } from './support/liveStatusRoute';
import { openFromMenu } from './support/navigation';

// Saturday 28 March 2026, 12:00 in Berlin; summer time begins in the night to Sunday.
const SAT_NOON = Date.parse('2026-03-28T11:00:00Z');
const SUNDAY_SHOW = 'Sonntags-Soulfood';
const bell = (page: Page, name: string) => page.getByRole('button', { name: `An ${name} erinnern` });
const myReminders = (page: Page) => page.getByRole('region', { name: 'Meine Erinnerungen' });

/** Moves the page's clock on to `at`, firing what falls due on the way. */
async function clockTo(page: Page, at: number) {
  const now = await page.evaluate(() => Date.now());
  await page.clock.fastForward(at - now);
}

test.beforeEach(async ({ page }) => {
  await stubEmbeds(page);
  await routeLiveStatus(page, OFFLINE);
});

test('in the shell, the Sunday-morning show is reminded of at 05:50 summer time, and again a week later', async ({
  page,
}) => {
  await installFakeShell(page);
  await installFakeNotifications(page, { permission: 'default', answer: 'granted' });
  await page.clock.install({ time: SAT_NOON });
  await openFromMenu(page, '24/7 Sendeplan');

  await expect(bell(page, SUNDAY_SHOW)).toHaveAttribute('aria-pressed', 'false');
  await bell(page, SUNDAY_SHOW).click();
  await expect(bell(page, SUNDAY_SHOW)).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => permissionRequests(page)).toBe(1);
  await expect(myReminders(page)).toContainText(SUNDAY_SHOW);
  await expect(myReminders(page)).toContainText('So, 06:00 – 18:00');

  // 06:00 on the Berlin clock that Sunday is 04:00 UTC, the clock having jumped at 02:00.
  const first = Date.parse('2026-03-29T03:50:00Z');
  const reminder = { title: 'Gleich im Webradio', body: `In 10 Minuten: ${SUNDAY_SHOW}`, tag: '4800' };
  await clockTo(page, first - 2000);
  expect(await shownNotifications(page)).toEqual([]);
  await page.clock.runFor(5000);
  await expect.poll(() => shownNotifications(page)).toEqual([{ ...reminder, at: first }]);

  // Once it has fired, the next Sunday's is planned without a tap.
  const second = Date.parse('2026-04-05T03:50:00Z');
  await clockTo(page, second - 2000);
  await page.clock.runFor(5000);
  await expect
    .poll(() => shownNotifications(page))
    .toEqual([
      { ...reminder, at: first },
      { ...reminder, at: second },
    ]);
  expect(await permissionRequests(page)).toBe(1);
});

test('a refused permission leaves the bell off and offers the notification settings', async ({ page }) => {
  await installFakeShell(page);
  await installFakeNotifications(page, { permission: 'default', answer: 'denied' });
  await openFromMenu(page, '24/7 Sendeplan');
  await bell(page, SUNDAY_SHOW).click();
  const row = page.locator('main li').filter({ has: bell(page, SUNDAY_SHOW) });
  await expect(row.getByText('Für Erinnerungen brauchst du aktivierte Benachrichtigungen.')).toBeVisible();
  await expect(bell(page, SUNDAY_SHOW)).toHaveAttribute('aria-pressed', 'false');
  await expect(myReminders(page)).toHaveCount(0);
  await row.getByRole('button', { name: 'Einstellungen öffnen' }).click();
  await expect.poll(() => androidCalls(page)).toContain('openNotificationSettings');
});

test('a show taken out of "Meine Erinnerungen" is not reminded of, and a kept one is planned at the next start', async ({
  page,
}) => {
  await installFakeShell(page);
  await installFakeNotifications(page, { permission: 'granted', answer: 'granted' });
  await page.clock.install({ time: SAT_NOON });
  // Kept from an earlier visit: the app plans it at start, without the schedule being opened.
  await page.addInitScript(() => {
    if (localStorage.getItem('kv_show_reminders')) return;
    localStorage.setItem(
      'kv_show_reminders',
      JSON.stringify([
        {
          id: 4800,
          key: 'The Nexus Show mit Lumen Drift|5|600',
          name: 'The Nexus Show mit Lumen Drift',
          when: 'Sa, 10:00 – 18:00',
          days: [5],
          start: 600,
        },
      ]),
    );
  });
  await openFromMenu(page, '24/7 Sendeplan');
  await expect(bell(page, 'The Nexus Show mit Lumen Drift')).toHaveAttribute('aria-pressed', 'true');

  await bell(page, SUNDAY_SHOW).click();
  await expect(myReminders(page).getByRole('listitem')).toHaveCount(2);
  await myReminders(page)
    .getByRole('button', { name: `Erinnerung an ${SUNDAY_SHOW} entfernen` })
    .click();
  await expect(myReminders(page).getByRole('listitem')).toHaveCount(1);
  await expect(bell(page, SUNDAY_SHOW)).toHaveAttribute('aria-pressed', 'false');

  // Past the Sunday show's start, to just before the kept one's reminder.
  await clockTo(page, Date.parse('2026-04-04T07:49:58Z'));
  await page.clock.runFor(5000);
  expect(await shownNotifications(page)).toEqual([
    // Saturday 4 April, 10:00 in Berlin summer time.
    {
      title: 'Gleich im Webradio',
      body: 'In 10 Minuten: The Nexus Show mit Lumen Drift',
      tag: '4800',
      at: Date.parse('2026-04-04T07:50:00Z'),
    },
  ]);
});

test('in a browser the bell gives the show to the calendar, which reminds ten minutes before', async ({
  page,
}) => {
  await page.clock.install({ time: SAT_NOON });
  await openFromMenu(page, '24/7 Sendeplan');
  await expect(bell(page, SUNDAY_SHOW)).not.toHaveAttribute('aria-pressed');
  const download = page.waitForEvent('download');
  await bell(page, SUNDAY_SHOW).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('sonntags-soulfood.ics');
  const entry = readCalendarFile(await readFile((await file.path())!, 'utf8'));
  expect(entry).toMatchObject({ summary: SUNDAY_SHOW, startKind: 'Europe/Berlin', alarms: ['-PT10M'] });
  expect(entry.starts(2)).toEqual(['2026-03-29T04:00:00.000Z', '2026-04-05T04:00:00.000Z']);
  await expect(page.getByText('Im Browser gibt es keine Benachrichtigungen', { exact: false })).toBeVisible();
  await expect(myReminders(page)).toHaveCount(0);
});
