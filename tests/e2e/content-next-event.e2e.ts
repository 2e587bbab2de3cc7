import { expect, type Page, test } from '@playwright/test';
import { installFakeNotifications, permissionRequests, shownNotifications } from './support/fakeDevice';
import { androidCalls, installFakeShell, waitForApp } from './support/fakeShell';
import { OFFLINE, routeLiveStatus, stubEmbeds, TWITCH_ONLINE } from './support/liveStatusRoute';
import { bySlug, siteEvents } from './support/site';

const MIN = 60_000;
const TITLE = 'Zirkelnacht #14 – Drei Floors bis zum Mittag';
const REMINDER = {
  title: 'Gleich geht’s los!',
  body: `In 15 Minuten live: ${TITLE}`,
  tag: '4711',
};

/** The start of the next event on the local site. */
async function nextStart(request: import('@playwright/test').APIRequestContext) {
  return Number(bySlug(await siteEvents(request), 'zirkelnacht-14').acf?.event_date) * 1000;
}

/** The app past its splash, on a clock held still `ahead` ms before the next event. */
async function openHomeBefore(page: Page, start: number, ahead: number) {
  await page.clock.install({ time: start - ahead - 5000 });
  await page.goto('/');
  await page.clock.pauseAt(start - ahead);
  await waitForApp(page);
  const card = page.getByRole('button', { name: `Nächstes Event: ${TITLE} — zu den Terminen` });
  await card.scrollIntoViewIfNeeded();
  return card;
}

const stored = (page: Page) => page.evaluate(() => localStorage.getItem('kv_show_reminder_enabled'));

test.beforeEach(async ({ page }) => {
  await stubEmbeds(page);
  await routeLiveStatus(page, OFFLINE);
});

test('in the shell, switching on 20 minutes ahead plans the reminder for 5 minutes from now', async ({
  page,
  request,
}) => {
  const start = await nextStart(request);
  await installFakeShell(page);
  await installFakeNotifications(page, { permission: 'default', answer: 'granted' });
  const card = await openHomeBefore(page, start, 20 * MIN);
  await expect(card).toContainText('in 20 Min.');

  const toggle = page.getByRole('button', { name: 'An nächstes Event erinnern' });
  await expect(toggle).toHaveAttribute('aria-pressed', 'false');
  await toggle.click();
  const on = page.getByRole('button', { name: 'Erinnerung aktiv – 15 Min vorher' });
  await expect(on).toHaveAttribute('aria-pressed', 'true');
  expect(await stored(page)).toBe('1');
  await expect.poll(() => permissionRequests(page)).toBe(1);

  await page.clock.runFor(5 * MIN - 2000);
  expect(await shownNotifications(page)).toEqual([]);
  await page.clock.runFor(3000);
  await expect.poll(() => shownNotifications(page)).toEqual([{ ...REMINDER, at: start - 15 * MIN }]);
});

test('a refusal flips the switch back off and offers the notification settings', async ({
  page,
  request,
}) => {
  const start = await nextStart(request);
  await installFakeShell(page);
  await installFakeNotifications(page, { permission: 'default', answer: 'denied' });
  await openHomeBefore(page, start, 2 * 60 * MIN);
  await page.getByRole('button', { name: 'An nächstes Event erinnern' }).click();
  const hint = page.getByText('Für Erinnerungen brauchst du aktivierte Benachrichtigungen.');
  await expect(hint).toBeVisible();
  await expect(page.getByRole('button', { name: 'An nächstes Event erinnern' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  expect(await stored(page)).toBe('0');
  const settings = page.getByRole('button', { name: 'Einstellungen öffnen' });
  expect(await settings.textContent()).toBe(' Einstellungen öffnen');
  await settings.click();
  await expect.poll(() => androidCalls(page)).toContain('openNotificationSettings');
});

test('15:59 ahead is too late: the switch flips back off without the hint', async ({ page, request }) => {
  const start = await nextStart(request);
  await installFakeShell(page);
  await installFakeNotifications(page, { permission: 'granted', answer: 'granted' });
  await openHomeBefore(page, start, 15 * MIN + 59_000);
  const toggle = page.getByRole('button', { name: 'An nächstes Event erinnern' });
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-pressed', 'false');
  await expect(page.getByText('Für Erinnerungen brauchst du aktivierte Benachrichtigungen.')).toHaveCount(0);
  expect(await stored(page)).toBe('0');
  await page.clock.runFor(16 * MIN);
  expect(await shownNotifications(page)).toEqual([]);
});

test('with the wish stored, a start re-plans the reminder without asking, also while Twitch is live', async ({
  page,
  request,
}) => {
  const start = await nextStart(request);
  await routeLiveStatus(page, TWITCH_ONLINE);
  await installFakeShell(page);
  await installFakeNotifications(page, { permission: 'granted', answer: 'denied' });
  await page.addInitScript(() => localStorage.setItem('kv_show_reminder_enabled', '1'));
  await page.clock.install({ time: start - 30 * MIN - 5000 });
  await page.goto('/');
  await page.clock.pauseAt(start - 30 * MIN);
  await waitForApp(page);

  // The live track card stands in the next-event card's place.
  await expect(page.getByRole('heading', { name: 'Aktueller Track' })).toBeVisible();
  await expect(page.getByTitle('KORVANO Live Track ID – seeqnc')).toBeVisible();
  await expect(page.getByText('Nächstes Event', { exact: true })).toHaveCount(0);

  // The plan is made once the card's code and the events have arrived; the clock moves on a minute
  // at a time meanwhile, so the reminder still comes at its own time, 15 minutes before the start.
  for (let minute = 0; minute < 16 && (await shownNotifications(page)).length === 0; minute++) {
    await page.clock.runFor(MIN);
  }
  expect(await shownNotifications(page)).toEqual([{ ...REMINDER, at: start - 15 * MIN }]);
  expect(await permissionRequests(page)).toBe(0);
  expect(await stored(page)).toBe('1');
});

test('in a browser there is no switch, and a stored wish plans nothing', async ({ page, request }) => {
  const start = await nextStart(request);
  await installFakeNotifications(page, { permission: 'granted', answer: 'granted' });
  await page.addInitScript(() => localStorage.setItem('kv_show_reminder_enabled', '1'));
  const card = await openHomeBefore(page, start, 20 * MIN);
  await expect(card).toBeVisible();
  await expect(page.getByRole('button', { name: /erinner/i })).toHaveCount(0);
  await page.clock.runFor(6 * MIN);
  expect(await shownNotifications(page)).toEqual([]);
  expect(await permissionRequests(page)).toBe(0);
});
