import { expect, test } from '@playwright/test';
import { readGameTable } from '../../games/read-table';
import { SITE_ORIGIN } from '../../scripts/ports.mjs';
import { waitForApp } from './support/fakeShell';

// The app against the local content site itself, nothing stubbed.

test('a news card opens its post from the site in the web view, laid out for the app', async ({ page }) => {
  await page.goto('/');
  await waitForApp(page);
  await page
    .getByRole('navigation', { name: 'Hauptnavigation' })
    .getByRole('button', { name: 'News' })
    .click();
  const title = 'Tunora ist da: KORVANO jetzt als App';
  await page
    .getByRole('button', { name: new RegExp(`^${title}`) })
    .first()
    .click();

  const view = page.getByRole('region', { name: title });
  await expect(view.locator('iframe')).toHaveAttribute(
    'src',
    `${SITE_ORIGIN}/news/tunora-ist-da/?app_mode=1`,
  );
  const frame = page.frameLocator(`iframe[title="${title}"]`);
  await expect(frame.getByRole('heading', { level: 1 })).toHaveText(title);
  await expect(frame.getByRole('img', { name: title })).toBeVisible();
  // In app mode the site leaves out its own header and footer, and nothing is wider than the frame.
  await expect(frame.getByRole('navigation')).toHaveCount(0);
  const frameWidth = await frame.locator('html').evaluate((el) => el.scrollWidth - el.clientWidth);
  expect(frameWidth).toBe(0);
});

test("the shop from the menu is the site's own shop page", async ({ page }) => {
  await page.goto('/');
  await waitForApp(page);
  await page
    .getByRole('navigation', { name: 'Hauptnavigation' })
    .getByRole('button', { name: 'Menü' })
    .click();
  await page.getByRole('dialog', { name: 'Menü' }).getByRole('button', { name: /Shop/ }).click();
  const frame = page.frameLocator('iframe[title="Shop"]');
  await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Shop');
  await expect(frame.getByText('KORVANO Shirt „Nachtschicht“')).toBeVisible();
});

test("the site's gaming hub leads to a standalone game page, whose back link leads back", async ({
  page,
}) => {
  await page.goto(`${SITE_ORIGIN}/gaming-hub/`);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('KV | GAMING');
  await page.getByRole('link', { name: /^BEATMATCH/ }).click();
  await expect(page).toHaveURL(`${SITE_ORIGIN}/games/beatmatch.html`);
  const back = page.getByRole('link', { name: '← KV | Gaming' });
  await expect(back).toHaveAttribute('href', '/gaming-hub/');
  // The game's start card lies over the page; the link itself is what counts here.
  await back.evaluate((a: HTMLAnchorElement) => a.click());
  await expect(page).toHaveURL(`${SITE_ORIGIN}/gaming-hub/`);
});

test('an unknown site address answers the German 404 page', async ({ page }) => {
  const res = await page.goto(`${SITE_ORIGIN}/gibt-es-nicht/`);
  expect(res?.status()).toBe(404);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Seite nicht gefunden');
  await page.getByRole('link', { name: 'Zur Startseite' }).click();
  await expect(page).toHaveURL(`${SITE_ORIGIN}/`);
});

test('every standalone game page runs under its own policy, nothing refused', async ({ page }) => {
  // Every refusal of the policy raises this event in the page, whatever it refused.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __refused: string[] }).__refused = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.violatedDirective} ${e.blockedURI}`),
    );
  });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  for (const { file: id } of readGameTable()) {
    const res = await page.goto(`${SITE_ORIGIN}/games/${id}.html`);
    expect(res?.headers()['x-content-type-options']).toBe('nosniff');
    expect(res?.headers()['content-security-policy']).toContain("connect-src 'none'");
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const refused = await page.evaluate(() => (window as unknown as { __refused: string[] }).__refused);
    expect([id, refused]).toEqual([id, []]);
  }
  expect(errors).toEqual([]);
});
