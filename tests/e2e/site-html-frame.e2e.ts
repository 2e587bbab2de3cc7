import { expect, type Page, test } from '@playwright/test';
import { callHook, waitForApp } from './support/fakeShell';
import { openFromMenu } from './support/navigation';
import { SITE_ORIGIN } from './support/site';

/** Lets the app's read of a site page answer with `html` as the page's content. */
async function pageContent(page: Page, html: string) {
  await page.route('**/wp-json/wp/v2/pages?*', async (route) => {
    const reply = await route.fetch();
    const [item] = (await reply.json()) as { content: { rendered: string } }[];
    if (item) item.content.rendered = html;
    await route.fulfill({ response: reply, json: item ? [item] : [] });
  });
}

test('site HTML stays in its content box: a full-screen layer covers nothing, forms are text', async ({
  page,
}) => {
  await pageContent(
    page,
    '<div style="position:fixed;inset:0;z-index:9999;background:red">Overlay</div>' +
      '<style>nav { display: none !important }</style>' +
      '<p style="margin-top:-2000px">Hochgezogen</p>' +
      '<form action="https://example.test/"><label>Mail <input type="email"></label>' +
      '<button type="submit">Abschicken</button></form>',
  );
  await openFromMenu(page, /^Impressum/);
  const content = page.locator('main').getByText('Overlay');
  await expect(content).toBeVisible();

  // The app's own controls are what a tap at their place reaches.
  const tabBar = page.getByRole('navigation', { name: 'Hauptnavigation' });
  await expect(tabBar).toBeVisible();
  const hit = async (name: string) => {
    const box = (await page.getByRole('button', { name, exact: true }).first().boundingBox())!;
    return page.evaluate(
      ([x, y]) =>
        document.elementFromPoint(x!, y!)?.closest('button')?.getAttribute('aria-label') ??
        document.elementFromPoint(x!, y!)?.closest('button')?.textContent,
      [box.x + box.width / 2, box.y + box.height / 2],
    );
  };
  expect(await hit('Zurück')).toBe('Zurück');
  expect(await hit('News')).toContain('News');

  const rich = page.locator('main').locator('form, input, button[type="submit"], [style]');
  await expect(rich).toHaveCount(0);
  await expect(page.locator('main')).toContainText('Mail Abschicken');
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
  await page.getByRole('button', { name: 'Zurück' }).click();
  await expect(page.getByRole('heading', { name: 'Impressum' })).toHaveCount(0);
});

test('a framed page that tries to navigate the app leaves the app where it was', async ({ page }) => {
  const elsewhere = `${SITE_ORIGIN}/woanders/`;
  await page.route(`${SITE_ORIGIN}/seite/**`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><meta charset="utf-8"><title>Seite</title>
        <script>try { top.location.href = ${JSON.stringify(elsewhere)}; } catch (e) {}</script>
        <button id="weg" onclick="document.body.dataset.ran = '1'; top.location.href = '${elsewhere}'">Weg</button>
        <form method="get" action="${SITE_ORIGIN}/seite/gesendet/"><button id="senden">Senden</button></form>`,
    }),
  );
  await page.goto('/');
  await waitForApp(page);
  const app = page.url();
  await callHook(page, 'korvanoHandleUrl', `${SITE_ORIGIN}/seite/`);
  const frame = page.frameLocator('iframe[title="KORVANO"]');
  await frame.locator('#weg').click();
  // The page's own script ran (scripts are allowed) …
  await expect(frame.locator('body')).toHaveAttribute('data-ran', '1');
  await page.waitForTimeout(300);
  // … but the app was not navigated.
  expect(page.url()).toBe(app);
  await expect(page.getByRole('navigation', { name: 'Hauptnavigation' })).toBeVisible();
  // Its forms still work inside the frame.
  await frame.locator('#senden').click();
  await expect
    .poll(() => page.frames().some((f) => f.url().startsWith(`${SITE_ORIGIN}/seite/gesendet/`)))
    .toBe(true);
  expect(page.url()).toBe(app);
});

test('"www." of the site is not framed (the app would block it) but opens outside', async ({ page }) => {
  const www = SITE_ORIGIN.replace('://', '://www.');
  await page
    .context()
    .route(`${www}/**`, (route) => route.fulfill({ contentType: 'text/html', body: '<p>Draußen</p>' }));
  const popups: string[] = [];
  page.context().on('page', (p) => popups.push(p.url()));
  await page.goto('/');
  await waitForApp(page);
  await callHook(page, 'korvanoHandleUrl', `${www}/events/`);
  await expect.poll(() => popups).toEqual([`${www}/events/?app_mode=1`]);
  await expect(page.locator('iframe[title="KORVANO"]')).toHaveCount(0);
});
