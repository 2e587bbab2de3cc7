import { readFile } from 'node:fs/promises';
import { expect, type Page, test } from '@playwright/test';
import { readCalendarFile } from '../../src/test/icalendar';
import { androidCallArgs, installFakeShell } from './support/fakeShell';
import { openTab } from './support/navigation';
import { bySlug, SITE_ORIGIN, siteEvents } from './support/site';

const ZIRKELNACHT = 'Zirkelnacht #14 – Drei Floors bis zum Mittag';
const FLOHMARKT = 'Vinyl-Flohmarkt im Studio';

const calendarButton = (page: Page, title: string) =>
  page.locator('main article').filter({ hasText: title }).getByRole('button', { name: 'In den Kalender' });

test('in a browser an event downloads as a calendar file at its instant, with place and link', async ({
  page,
  request,
}) => {
  const start = Number(bySlug(await siteEvents(request), 'zirkelnacht-14').acf?.event_date) * 1000;
  await openTab(page, 'Termine');
  const download = page.waitForEvent('download');
  await calendarButton(page, ZIRKELNACHT).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('zirkelnacht-14-drei-floors-bis-zum-mittag.ics');
  expect(readCalendarFile(await readFile((await file.path())!, 'utf8'))).toMatchObject({
    summary: ZIRKELNACHT,
    startKind: 'Europe/Berlin',
    start: new Date(start).toISOString(),
    location: 'Halle am Kanal',
    url: `${SITE_ORIGIN}/events/zirkelnacht-14/`,
  });
});

test('in the shell the calendar file goes to its share sheet; a date alone is a whole day', async ({
  page,
  request,
}) => {
  const day = String(bySlug(await siteEvents(request), 'vinyl-flohmarkt').acf?.event_date);
  await installFakeShell(page, { extra: ['shareFile'] });
  await openTab(page, 'Termine');
  await calendarButton(page, FLOHMARKT).click();
  await expect.poll(() => androidCallArgs(page, 'shareFile')).toHaveLength(1);
  const [[name, type, text]] = (await androidCallArgs(page, 'shareFile')) as string[][];
  expect([name, type]).toEqual(['vinyl-flohmarkt-im-studio.ics', 'text/calendar']);
  const next = new Date(`${day}T00:00:00Z`);
  next.setUTCDate(next.getUTCDate() + 1);
  expect(readCalendarFile(text!)).toMatchObject({
    summary: FLOHMARKT,
    startKind: 'date',
    start: day,
    end: next.toISOString().slice(0, 10),
    location: 'KORVANO Studio, Berlin',
  });
});
