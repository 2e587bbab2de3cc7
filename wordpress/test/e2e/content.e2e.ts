/*
 * Holds the app's content screens against a live WordPress. The news and events tests first query
 * the REST API themselves, then open the tab and compare what is rendered with that answer, so
 * they adapt to the number of posts stored. The archive and page tests make no query and look for
 * fixed titles, which the seeded content must contain. Every test only reads, so none depends on
 * another having run.
 */
import { expect, test } from '@playwright/test';
import { openFromMenu, openTab } from '../../../tests/e2e/support/navigation';
import { REST } from './wordpress';

// The content screens read the plugin's WordPress exactly as they read the local site.

test('the news feed pages through WordPress by its total-pages header', async ({ page, request }) => {
  const first = await request.get(
    `${REST}/posts?per_page=8&page=1&categories=218&_embed=1&orderby=date&order=desc`,
  );
  const total = Number(first.headers()['x-wp-total']);
  // With 20 posts and 8 per page both sides give 3, the last page holding 4.
  expect(Number(first.headers()['x-wp-totalpages'])).toBe(Math.ceil(total / 8));
  const newest = (await first.json())[0];

  await openTab(page, 'News');
  const cards = page.locator('main article');
  await expect(cards).toHaveCount(8);
  // Turns the ISO date into the German form: 2025-03-07T20:00:00 is cut to 2025-03-07 and becomes
  // 07.03.2025.
  await expect(cards.first()).toContainText(newest.date.slice(0, 10).split('-').reverse().join('.'));
  const more = page.getByRole('button', { name: 'Weitere News laden' });
  while ((await cards.count()) < total) {
    const before = await cards.count();
    await more.click();
    // Waiting for the exact count keeps the loop from counting again before the new cards are
    // rendered. With a total of 20 the counts run 8, 16, 20.
    await expect(cards).toHaveCount(Math.min(before + 8, total));
  }
  await expect(more).toHaveCount(0);
  await expect(page.getByText('Alle News geladen')).toBeVisible();
  // The featured image comes from WordPress's own sizes.
  await expect(cards.first().locator('img')).toHaveAttribute(
    'src',
    /\/wp-content\/uploads\/.+-\d+x\d+\.png$/,
  );
});

test('the events screen lists the events of WordPress', async ({ page, request }) => {
  const events = await (
    await request.get(`${REST}/events?per_page=20&_embed=1&orderby=date&order=desc&status=publish`)
  ).json();
  expect(events.length).toBeGreaterThan(3);
  await openTab(page, 'Termine');
  await expect(page.getByRole('heading', { name: 'Termine' })).toBeVisible();
  const upcoming = page.getByRole('region', { name: 'Kommende Events' });
  const past = page.getByRole('region', { name: 'Vergangene Events' });
  // Which region exists depends on the event dates, so either will do; first() keeps the locator
  // to one element when both are there.
  await expect(upcoming.or(past).first()).toBeVisible();
  for (const e of events.slice(0, 3)) {
    // The API gives titles as HTML, while the exact match below needs the displayed text: "A
    // &#8211; B" becomes "A – B". Just these two entities are decoded, so a sample title with
    // another one would not match.
    const title = e.title.rendered
      .replace(/&#8211;/g, '–')
      .replace(/&amp;/g, '&')
      .replace(/<[^>]+>/g, '');
    await expect(page.getByText(title, { exact: true }).first()).toBeAttached();
  }
});

// The pipe is escaped because a bare one would split the pattern into two alternatives.
for (const [entry, heading, tile] of [
  [/^Photos/, 'Photos', 'Pult bei Nacht'],
  [/^KV \| REC/, 'KV | REC', 'KV | REC 007 – Nebelbank EP'],
  [/^Replays/, 'Replays', 'Zirkelnacht #13 – Closing'],
] as const) {
  test(`the ${heading} archive shows its tiles with WordPress's pictures`, async ({ page }) => {
    await openFromMenu(page, entry);
    await expect(page.getByRole('heading', { name: heading, level: 1 })).toBeVisible();
    const button = page.getByRole('button', { name: tile });
    await expect(button).toBeVisible();
    await expect(button.locator('img')).toHaveAttribute('src', /\/wp-content\/uploads\/.+\.png$/);
  });
}

test('a site page ("Impressum") is read by its slug', async ({ page }) => {
  await openFromMenu(page, /^Impressum/);
  await expect(page.getByRole('heading', { name: 'Impressum' }).first()).toBeVisible();
  await expect(page.getByText('Konnte nicht geladen werden')).toHaveCount(0);
  await expect(page.locator('main')).toContainText('KORVANO');
});
