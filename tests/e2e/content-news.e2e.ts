import { expect, type Page, test } from '@playwright/test';
import { installFakeShare, sharedItems } from './support/fakeDevice';
import { waitForApp } from './support/fakeShell';
import { REST, SITE_ORIGIN } from './support/site';
import { pull } from './support/touch';

const cards = (page: Page) => page.locator('main article');

async function openNews(page: Page) {
  await page.goto('/');
  await waitForApp(page);
  await page
    .getByRole('navigation', { name: 'Hauptnavigation' })
    .getByRole('button', { name: 'News' })
    .click();
  await expect(page.getByRole('heading', { name: 'News', exact: true })).toBeVisible();
}

/** "2026-12-22T18:00:00" → "22.12.2026": the site's date has no zone, so the day stands as given. */
const germanDay = (siteDate: string) => siteDate.slice(0, 10).split('-').reverse().join('.');

test('the feed pages 1 → 3 by the total-pages header, then shows "Alle News geladen"', async ({
  page,
  request,
}) => {
  const first = await request.get(
    `${REST}/posts?per_page=8&page=1&categories=218&_embed=1&orderby=date&order=desc`,
  );
  expect(first.headers()['x-wp-totalpages']).toBe('3');
  const total = Number(first.headers()['x-wp-total']);
  const newest = (await first.json())[0];

  await openNews(page);
  await expect(cards(page)).toHaveCount(8);
  await expect(cards(page).first()).toContainText(germanDay(newest.date));
  // Titles are plain text: references decoded, tags gone.
  await expect(page.getByText('Drum & Bass im Studio: 174 BPM bis zum Morgen')).toBeVisible();
  await expect(page.getByText('Neu im Sendeplan', { exact: false }).first()).not.toContainText('<em>');

  const more = page.getByRole('button', { name: 'Weitere News laden' });
  await more.click();
  await expect(cards(page)).toHaveCount(16);
  await more.click();
  await expect(cards(page)).toHaveCount(total);
  await expect(more).toHaveCount(0);
  await expect(page.getByText('Alle News geladen')).toBeVisible();
});

test('"Lädt…" while a further page is read; pull-to-refresh keeps the rows, shows no skeletons, replaces the list', async ({
  page,
}) => {
  let hold: (() => void) | undefined;
  await page.route(`${REST}/posts?*`, async (route) => {
    const pageNo = new URL(route.request().url()).searchParams.get('page');
    if (hold === undefined && pageNo !== '1') {
      await new Promise<void>((release) => {
        hold = release;
      });
    }
    await route.continue();
  });
  await openNews(page);
  await expect(cards(page)).toHaveCount(8);
  await page.getByRole('button', { name: 'Weitere News laden' }).click();
  const loading = page.getByRole('button', { name: 'Lädt…' });
  await expect(loading).toBeDisabled();
  await expect.poll(() => hold !== undefined).toBe(true);
  hold?.();
  await expect(cards(page)).toHaveCount(16);

  // The refresh reply is held back to look at the screen while it is pending.
  let releaseRefresh: () => void = () => {};
  await page.unroute(`${REST}/posts?*`);
  await page.route(`${REST}/posts?*`, async (route) => {
    await new Promise<void>((release) => {
      releaseRefresh = release;
    });
    await route.continue();
  });
  await page.locator('main').evaluate((el) => el.querySelector('[aria-busy]')?.scrollTo(0, 0));
  await pull(page, 250, 450);
  await expect(page.locator('main [aria-busy="true"]')).toHaveCount(1);
  await expect(cards(page)).toHaveCount(16);
  await expect(page.getByTestId('news-skeleton')).toHaveCount(0);
  releaseRefresh();
  await expect(cards(page)).toHaveCount(8);
  await expect(page.getByRole('button', { name: 'Weitere News laden' })).toBeEnabled();
});

test('a card opens its post in the in-app web view with app_mode=1', async ({ page }) => {
  await openNews(page);
  const title = 'Tunora ist da: KORVANO jetzt als App';
  await cards(page).filter({ hasText: title }).getByText('Weiterlesen').click();
  const view = page.getByRole('region', { name: title });
  const frame = view.locator('iframe');
  await expect(frame).toHaveAttribute('src', `${SITE_ORIGIN}/news/tunora-ist-da/?app_mode=1`);
  await expect(page.frameLocator(`iframe[title="${title}"]`).locator('body')).toContainText('Tunora');
  await view.getByRole('button', { name: 'Schließen' }).click();
  await expect(cards(page)).toHaveCount(8);
});

test('sharing hands title, teaser and link to the share sheet and never opens the post', async ({ page }) => {
  await installFakeShare(page);
  await openNews(page);
  const card = cards(page).filter({ hasText: 'Zirkelnacht #14: Das Line-up steht' });
  await card.getByRole('button', { name: 'Beitrag teilen' }).click();
  await expect.poll(() => sharedItems(page)).toHaveLength(1);
  const [shared] = await sharedItems(page);
  expect(shared).toEqual({
    title: 'Zirkelnacht #14: Das Line-up steht',
    text: 'Drei Floors, elf Acts und ein Closing bis in den Vormittag: Die vierzehnte Zirkelnacht wird die längste, die wir je gemacht haben.',
    url: `${SITE_ORIGIN}/news/zirkelnacht-14-line-up/`,
  });
  await page.waitForTimeout(200);
  await expect(page.locator('iframe')).toHaveCount(0);
});

test('images load lazily; a post without image, and one whose image fails, show the placeholder band', async ({
  page,
}) => {
  await page.route('**/wp-content/uploads/**/news-zirkelnacht-14-line-up-*', (route) =>
    route.fulfill({ status: 404, body: '' }),
  );
  await openNews(page);
  const images = page.locator('main article img');
  await expect(images.first()).toHaveAttribute('loading', 'lazy');
  const broken = cards(page).filter({ hasText: 'Zirkelnacht #14: Das Line-up steht' });
  await expect(broken.locator('img')).toHaveCount(0);
  await expect(broken.getByTestId('news-placeholder')).toBeVisible();
  const withoutImage = cards(page).filter({ hasText: 'Vinyl-Flohmarkt im Studio: Kisten auf' });
  await expect(withoutImage.getByTestId('news-placeholder')).toHaveCSS('height', '112px');
  const working = cards(page).first().locator('img');
  await expect(working).toHaveAttribute('alt', 'Tunora ist da: KORVANO jetzt als App');
  await expect.poll(() => working.evaluate((img: HTMLImageElement) => img.naturalWidth > 0)).toBe(true);
  expect((await working.boundingBox())?.height).toBe(176);
});
