import { expect, type Page, test } from '@playwright/test';
import { waitForApp } from './support/fakeShell';
import { OFFLINE, routeLiveStatus, stubEmbeds } from './support/liveStatusRoute';
import { openFromMenu } from './support/navigation';
import { REST, type SiteItem } from './support/site';

const ZONE_LINE = 'Alle Zeiten in Berliner Zeit (MEZ). Daneben steht, wie spät es dann bei dir ist.';
// Monday 12 January 2026, 10:00 in Berlin.
const MONDAY_MORNING = Date.parse('2026-01-12T09:00:00Z');

const row = (page: Page, name: string) => page.locator('main li').filter({ hasText: name });

test.beforeEach(async ({ page }) => {
  await stubEmbeds(page);
  await routeLiveStatus(page, OFFLINE);
});

test.describe('a listener in Tokyo', () => {
  test.use({ timezoneId: 'Asia/Tokyo' });

  test('the schedule says once that its times are Berlin time, and each show\u2019s time in Tokyo', async ({
    page,
  }) => {
    await page.clock.install({ time: MONDAY_MORNING });
    await openFromMenu(page, '24/7 Sendeplan');
    await expect(page.getByText(ZONE_LINE)).toHaveCount(1);
    await expect(page.getByText(ZONE_LINE)).toBeVisible();
    // Monday 20:00 in Berlin is Tuesday 04:00 in Tokyo; the weekday mornings are Tokyo afternoons.
    await expect(row(page, 'Roots Rock Rebel')).toContainText('20:00bei dir Di. 04:00');
    await expect(row(page, 'Soulfood am Morgen mit Mila Kern')).toContainText(
      '06:00 – 10:00bei dir 14:00 – 18:00',
    );
    await expect(row(page, 'Livesessions aus dem KORVANO Studio')).toContainText(
      'bei dir Sa – Mo, 02:00 – 14:00',
    );
  });

  test('the events and the home\u2019s next-event card read Berlin time with Tokyo\u2019s beside', async ({
    page,
  }) => {
    await page.clock.install({ time: Date.parse('2026-03-01T12:00:00Z') });
    // The next event at 03:00 in Berlin on Thursday 5 March: 11:00 the same day in Tokyo.
    await page.route(`${REST}/events?*`, async (route) => {
      const reply = await route.fetch();
      const items = (await reply.json()) as SiteItem[];
      for (const item of items) {
        if (item.slug === 'zirkelnacht-14') item.acf = { ...item.acf, event_date: '1772676000' };
      }
      await route.fulfill({ response: reply, json: items });
    });
    await page.goto('/');
    await waitForApp(page);
    const next = page.getByRole('button', { name: /^Nächstes Event: Zirkelnacht #14/ });
    await next.scrollIntoViewIfNeeded();
    await expect(next).toContainText('23:00 – 12:00 · bei dir 11:00');
    await expect(page.getByRole('region', { name: 'Nächstes Event' }).getByText(ZONE_LINE)).toBeVisible();

    await next.click();
    await expect(page.getByText(ZONE_LINE)).toHaveCount(1);
    const card = page.locator('main article').filter({ hasText: 'Zirkelnacht #14' });
    await expect(card).toContainText('DO., 05.03.2026');
    await expect(card).toContainText('23:00 – 12:00 · bei dir 11:00');
  });
});

test('in Berlin the schedule shows its times alone, as before', async ({ page }) => {
  await page.clock.install({ time: MONDAY_MORNING });
  await openFromMenu(page, '24/7 Sendeplan');
  await expect(row(page, 'Roots Rock Rebel')).toContainText('20:00');
  await expect(page.getByText(/Berliner Zeit/)).toHaveCount(0);
  await expect(page.getByText(/bei dir/)).toHaveCount(0);
});
