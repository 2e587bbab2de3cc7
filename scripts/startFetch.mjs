// What a phone fetches of the app to show the home screen and answer a first tap: a fresh start in
// Debian's Chromium, phone-sized, left until its loads have settled (the closed layers follow the
// first paint by at most two seconds), then a tap on "Menü" until the menu shows. Every script and
// style sheet the app's origin sent on the way counts, whatever imported it.
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium, PHONE } from './chromium.mjs';

/** How long the app's origin must stay without a new request before the start counts as settled. */
const QUIET_MS = 1000;

/** Resolves once no request of `origin` is open and none has started for QUIET_MS. */
function settled(page, origin) {
  let open = 0;
  let last = Date.now();
  const own = (request) => new URL(request.url()).origin === origin;
  page.on('request', (r) => {
    if (!own(r)) return;
    open++;
    last = Date.now();
  });
  const done = (r) => {
    if (own(r)) open--;
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return async () => {
    while (open > 0 || Date.now() - last < QUIET_MS) await page.waitForTimeout(100);
  };
}

/**
 * The paths of the scripts and style sheets of the app's origin fetched from the start until the
 * menu answered a tap, in the order they were asked for.
 * @param {string} appOrigin
 * @returns {Promise<string[]>}
 */
export async function startFetches(appOrigin) {
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: CHROMIUM_ARGS });
  try {
    // No service worker: it would fetch every file of the app in the background.
    const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
    const page = await context.newPage();
    const fetched = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.origin === appOrigin && /\.(js|css)$/.test(url.pathname)) fetched.push(url.pathname);
    });
    const quiet = settled(page, appOrigin);
    await page.goto(`${appOrigin}/`);
    const menuTab = page
      .getByRole('navigation', { name: 'Hauptnavigation' })
      .getByRole('button', { name: 'Menü' });
    await menuTab.waitFor({ timeout: 30_000 });
    await page.waitForFunction(() => !document.querySelector('[data-splash][aria-hidden="false"]'));
    await quiet();
    await menuTab.tap();
    await page.getByRole('dialog', { name: 'Menü' }).waitFor({ state: 'visible' });
    await quiet();
    return [...new Set(fetched)];
  } finally {
    await browser.close();
  }
}
