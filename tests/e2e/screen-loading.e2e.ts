import { expect, type Page, type Route, test } from '@playwright/test';
import { waitForApp } from './support/fakeShell';
import { openFromMenu } from './support/navigation';

const nav = (page: Page) => page.getByRole('navigation', { name: 'Hauptnavigation' });
// The file at its own address and at the fresh ones the app asks at after a failure.
const NEWS_CODE = /\/assets\/NewsScreen-[\w-]+\.js(\?.*)?$/;

test('while a screen’s code is on its way, its header and a skeleton show, then the screen', async ({
  page,
}) => {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(NEWS_CODE, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await waitForApp(page);
  await nav(page).getByRole('button', { name: 'News' }).click();

  await expect(page.getByRole('heading', { name: 'News', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Zurück' })).toBeVisible();
  const skeleton = page.locator('main [aria-busy="true"]');
  await expect(skeleton).toBeVisible();
  expect(await skeleton.evaluate((el) => el.getBoundingClientRect().height)).toBeGreaterThan(300);
  await expect(page.getByText('Updates, Ankündigungen & Community-Highlights')).toHaveCount(0);

  // The back button works before the code has come.
  await page.getByRole('button', { name: 'Zurück' }).click();
  await expect(page.getByRole('heading', { name: 'News', exact: true })).toHaveCount(0);
  await nav(page).getByRole('button', { name: 'News' }).click();
  await expect(page.getByRole('heading', { name: 'News', exact: true })).toBeVisible();

  release();
  await expect(page.getByText('Updates, Ankündigungen & Community-Highlights')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'News', exact: true })).toHaveCount(1);
});

test('a screen’s code file gone after a deploy reloads the app once, not again', async ({ page }) => {
  await page.route(NEWS_CODE, (route) => route.fulfill({ status: 404, body: 'weg' }));
  let starts = 0;
  page.on('load', () => starts++);
  await page.goto('/');
  await waitForApp(page);
  expect(starts).toBe(1);
  await nav(page).getByRole('button', { name: 'News' }).click();
  await expect.poll(() => starts).toBe(2);
  await expect.poll(() => page.evaluate(() => sessionStorage.getItem('kv_reloaded_for_code'))).toBe('1');

  // The reloaded app may come back to the news (the address keeps the screen) or to home; either
  // way the same failure is now left to the screen's error boundary, and nothing reloads again.
  const news = nav(page).getByRole('button', { name: 'News' });
  if ((await news.getAttribute('aria-current')) !== 'page') await news.click();
  await page.waitForTimeout(2000);
  expect(starts).toBe(2);
});

test('while the game screen’s code is on its way, the black of the game layer shows, no list skeleton', async ({
  page,
}) => {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/GameScreen-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/gaming');
  await waitForApp(page);
  await page.getByRole('button', { name: /^PEAKTIME/ }).click();

  const wait = page.locator('[aria-busy="true"]');
  await expect(wait).toBeVisible();
  const look = await wait.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const nav = document.querySelector('nav[aria-label="Hauptnavigation"]')!.getBoundingClientRect();
    const onNav = document.elementFromPoint(nav.x + nav.width / 2, nav.y + nav.height / 2);
    return {
      covers: box.top <= 0 && box.bottom >= innerHeight && box.width >= innerWidth,
      overTabBar: onNav === el,
      colour: getComputedStyle(el).backgroundColor,
      cards: el.children.length,
    };
  });
  expect(look).toEqual({ covers: true, overTabBar: true, colour: 'rgb(0, 0, 0)', cards: 0 });

  release();
  await expect(
    page.frameLocator('iframe[title="KORVANO® GAMING"]').getByRole('button', { name: 'SET STARTEN' }),
  ).toBeVisible();
  await expect(wait).toHaveCount(0);
});

test.describe('"Erneut versuchen" after a screen’s code file failed', () => {
  const FAQ_CODE = /\/assets\/FaqScreen-[\w-]+\.js(\?.*)?$/;

  // A lost connection, and a file that arrives cut short on a flaky line (which the browser keeps
  // as broken for its address until the page is loaded anew).
  for (const [fault, fail] of [
    ['the network fails', (route: Route) => route.abort('internetdisconnected')],
    [
      'the file arrives cut short',
      (route: Route) =>
        route.fulfill({ status: 200, contentType: 'text/javascript', body: 'export default "' }),
    ],
  ] as const) {
    test(`${fault}, then comes back: the retry fetches the file and shows the screen`, async ({ page }) => {
      let failing = true;
      const asked: string[] = [];
      await page.route(FAQ_CODE, (route) => {
        asked.push(route.request().url());
        return failing ? fail(route) : route.continue();
      });
      await openFromMenu(page, 'FAQ');
      const error = page.getByRole('alert');
      await expect(error.getByRole('button', { name: 'Erneut versuchen' })).toBeVisible();

      failing = false;
      asked.length = 0;
      await error.getByRole('button', { name: 'Erneut versuchen' }).click();
      await expect(page.getByRole('heading', { name: 'Über Tunora' })).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
      expect(asked.length).toBeGreaterThan(0);
    });
  }

  test('leaving the failed screen and coming back fetches the file again', async ({ page }) => {
    let failing = true;
    await page.route(FAQ_CODE, (route) =>
      failing
        ? route.fulfill({ status: 200, contentType: 'text/javascript', body: 'export default "' })
        : route.continue(),
    );
    await openFromMenu(page, 'FAQ');
    await expect(page.getByRole('alert').getByRole('button', { name: 'Erneut versuchen' })).toBeVisible();
    await page.getByRole('button', { name: 'Zurück' }).click();
    failing = false;
    await nav(page).getByRole('button', { name: 'Menü' }).click();
    await page.getByRole('dialog', { name: 'Menü' }).getByRole('button', { name: /^FAQ/ }).click();
    await expect(page.getByRole('heading', { name: 'Über Tunora' })).toBeVisible();
  });
});
