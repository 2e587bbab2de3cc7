import { expect, type Page, test } from '@playwright/test';
import { SITE_ORIGIN } from '../../scripts/ports.mjs';
import { callHook, installFakeShell, waitForApp } from './support/fakeShell';

const rootToken = (page: Page, name: string) =>
  page.locator('.kv-root').evaluate((el, n) => getComputedStyle(el).getPropertyValue(n).trim(), name);

const vipDialog = (page: Page) => page.getByRole('dialog', { name: 'VIP-MODUS AKTIVIERT' });

/** Starts the app on a paused clock: from here on time moves only when the test says so. */
async function startWithClock(page: Page) {
  const start = new Date('2025-06-02T10:00:00+02:00').getTime();
  await page.clock.install({ time: start });
  await page.goto('/');
  await page.clock.pauseAt(start + 5000);
  await waitForApp(page);
}

async function unlockVip(page: Page) {
  const logo = page.getByRole('button', { name: 'Geheimes Menü Trigger' });
  for (let i = 0; i < 7; i++) {
    await logo.click();
    await page.clock.runFor(300);
  }
}

/** Counts drawn (non-transparent) pixels of the confetti surface. */
const confettiPixels = (page: Page) =>
  page.locator('canvas[data-confetti]').evaluate((el) => {
    const canvas = el as HTMLCanvasElement;
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    let drawn = 0;
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) drawn++;
    return drawn;
  });

test("the splash shows the season's logo for 900 ms, then fades and lets taps through at once", async ({
  page,
}) => {
  const start = new Date('2025-07-10T12:00:00+02:00').getTime();
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start + 10);
  await page.goto('/?kv_season=ostern');
  const splash = page.locator('[data-splash]');
  await expect(splash.getByRole('img', { name: 'KORVANO®' })).toHaveAttribute('data-season', 'easter');
  await expect(splash).toContainText('KORVANO® Tunora');
  await expect(splash).toContainText('dreh mal auf!');
  await expect(splash).toContainText('Loading…');
  await page.clock.runFor(850);
  await expect(splash).toHaveAttribute('aria-hidden', 'false');
  expect(await splash.evaluate((el) => getComputedStyle(el).pointerEvents)).toBe('auto');

  await page.clock.runFor(100);
  await expect(splash).toHaveAttribute('aria-hidden', 'true');
  const look = await splash.evaluate((el) => {
    const s = getComputedStyle(el);
    return { events: s.pointerEvents, fade: s.transitionDuration, opacity: s.opacity };
  });
  expect(look.events).toBe('none');
  expect(look.fade).toBe('0.5s');
  // While it still fades, a tap already reaches the tab bar below.
  await page
    .getByRole('navigation', { name: 'Hauptnavigation' })
    .getByRole('button', { name: 'News', exact: true })
    .click();
  await page.clock.resume();
  await expect(page.getByRole('heading', { name: 'News' }).first()).toBeVisible();
});

test('a page slow to arrive does not keep its splash for another 900 ms', async ({ page }) => {
  // The start page reaches the phone a second late: the splash's 900 ms are already gone by then.
  await page.route(
    (url) => url.pathname === '/',
    async (route) => {
      const reply = await route.fetch();
      await new Promise((done) => setTimeout(done, 1000));
      await route.fulfill({ response: reply });
    },
  );
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (document.querySelector('[data-splash][aria-hidden="true"]')) {
        (window as unknown as { hiddenAt: number }).hiddenAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { subtree: true, attributes: true, childList: true });
  });
  await page.goto('/');
  await expect(page.locator('[data-splash]')).toHaveAttribute('aria-hidden', 'true');
  const hiddenAt = await page.evaluate(() => (window as unknown as { hiddenAt: number }).hiddenAt);
  // Counted from the page arriving it would go at about 1900 ms; it goes as soon as the app is up.
  expect(hiddenAt).toBeGreaterThan(1000);
  expect(hiddenAt).toBeLessThan(1700);
});

test('seven logo taps turn the accent gold and show the VIP dialog, which closes after 6 s', async ({
  page,
}) => {
  await startWithClock(page);
  expect(await rootToken(page, '--kv-accent')).toBe('#f96708');
  await unlockVip(page);
  await expect(vipDialog(page)).toBeVisible();
  await expect(vipDialog(page)).toHaveAttribute('aria-modal', 'true');
  expect(await rootToken(page, '--kv-accent')).toBe('#d4af37');
  expect(await rootToken(page, '--kv-accent-rgb')).toBe('212, 175, 55');
  expect(await rootToken(page, '--kv-live')).toBe('#f96708');

  // The burst draws on a surface scaled by the pixel ratio (2 here) and is cleared at its end.
  const canvas = page.locator('canvas[data-confetti]');
  expect(await canvas.evaluate((el) => (el as HTMLCanvasElement).width)).toBe(390 * 2);
  await page.clock.runFor(400);
  expect(await confettiPixels(page)).toBeGreaterThan(0);
  await page.clock.runFor(2400);
  expect(await confettiPixels(page)).toBe(0);

  // 300 + 400 + 2400 ms have passed since the dialog opened.
  await page.clock.runFor(6000 - 3100 - 50);
  await expect(vipDialog(page)).toBeVisible();
  await page.clock.runFor(100);
  await expect(vipDialog(page)).toBeHidden();
  // VIP mode stays on, and further taps do not bring the dialog back.
  await unlockVip(page);
  await expect(vipDialog(page)).toBeHidden();
  expect(await rootToken(page, '--kv-accent')).toBe('#d4af37');
});

test('VIP mode gilds glass, hairlines and black surfaces; the built app keeps its blur', async ({ page }) => {
  await startWithClock(page);
  const nav = page.getByRole('navigation', { name: 'Hauptnavigation' });
  const navLook = () =>
    nav.evaluate((el) => {
      const s = getComputedStyle(el);
      return {
        blur: s.backdropFilter,
        image: s.backgroundImage,
        color: s.backgroundColor,
        line: s.borderTopColor,
      };
    });
  // The screen's own surface: the first box under <main>, past wrappers that draw no box.
  const screenGlow = () =>
    page.evaluate(() => {
      let el = document.querySelector('main > *');
      while (el && getComputedStyle(el).display === 'contents') el = el.firstElementChild;
      return el ? getComputedStyle(el).backgroundImage : '';
    });

  expect(await navLook()).toEqual({
    blur: 'blur(16px)',
    image: 'none',
    color: 'rgba(0, 0, 0, 0.85)',
    line: 'rgba(255, 255, 255, 0.1)',
  });
  expect(await screenGlow()).not.toContain('gradient');

  await unlockVip(page);
  const vip = await navLook();
  expect(vip.blur).toBe('blur(16px)');
  expect(vip.image).toContain('linear-gradient(rgba(212, 175, 55, 0.12), rgba(212, 175, 55, 0.03))');
  expect(vip.color).toBe('rgba(10, 8, 2, 0.88)');
  expect(vip.line).toBe('rgba(212, 175, 55, 0.3)');
  const glow = await screenGlow();
  expect(glow).toContain('radial-gradient(120% 70% at 50% 0%, rgba(212, 175, 55, 0.16)');
  expect(glow).toContain('radial-gradient(110% 55% at 50% 118%, rgba(212, 175, 55, 0.1)');
  // Tokens the site's pages share keep their values.
  const border = await page.locator('.kv-root').evaluate((root) => {
    const probe = document.createElement('div');
    probe.style.color = 'var(--kv-border)';
    root.append(probe);
    const colour = getComputedStyle(probe).color;
    probe.remove();
    return colour;
  });
  expect(border).toBe('rgba(255, 255, 255, 0.1)');
});

test('a tap on the VIP card closes the dialog', async ({ page }) => {
  await startWithClock(page);
  await unlockVip(page);
  const card = await vipDialog(page).getByText('VIP-MODUS AKTIVIERT').boundingBox();
  await page.touchscreen.tap(card!.x + card!.width / 2, card!.y + card!.height / 2);
  await expect(vipDialog(page)).toBeHidden();
});

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the VIP dialog shows without confetti and still closes after 6 s', async ({ page }) => {
    await startWithClock(page);
    await unlockVip(page);
    await expect(vipDialog(page)).toBeVisible();
    await expect(page.locator('canvas')).toHaveCount(0);
    await page.clock.runFor(6000);
    await expect(vipDialog(page)).toBeHidden();
  });
});

const sitePage = (title: string) =>
  `<!doctype html><html lang="de"><head><title>${title}</title></head><body style="background:#111;color:#fff"><h1>${title}</h1></body></html>`;

test('a site page opened through openWeb shows in the in-app web view with app_mode=1 and its title', async ({
  page,
}) => {
  let requested = '';
  await page.route(`${SITE_ORIGIN}/shop/**`, async (route) => {
    requested = route.request().url();
    await route.fulfill({ contentType: 'text/html', body: sitePage('Merch & Drops') });
  });
  await page.goto('/');
  await waitForApp(page);
  await page
    .getByRole('navigation', { name: 'Hauptnavigation' })
    .getByRole('button', { name: 'Menü' })
    .click();
  await page.getByRole('dialog', { name: 'Menü' }).getByRole('button', { name: /Shop/ }).click();

  const view = page.getByRole('region', { name: 'Shop' });
  await expect(view.getByRole('heading', { name: 'Shop', level: 1 })).toBeVisible();
  const frame = view.locator('iframe');
  await expect(frame).toHaveAttribute('src', `${SITE_ORIGIN}/shop/?app_mode=1`);
  await expect(frame).toHaveAttribute('allow', 'autoplay; fullscreen');
  await expect(page.frameLocator('iframe[title="Shop"]').getByRole('heading')).toHaveText('Merch & Drops');
  await expect(view.getByText('Lädt…')).toBeHidden();
  expect(requested).toBe(`${SITE_ORIGIN}/shop/?app_mode=1`);
  // The page ends where the player bar begins (no dead band between them); the bars stay usable.
  const box = await frame.boundingBox();
  const bar = await page.locator('[data-player-bar]').boundingBox();
  expect(Math.round(box!.y + box!.height)).toBe(Math.round(bar!.y));
  await expect(page.getByRole('navigation', { name: 'Hauptnavigation' })).toBeVisible();

  await view.getByRole('button', { name: 'Schließen' }).click();
  await expect(view).toBeHidden();
  await expect(page.getByRole('button', { name: 'Geheimes Menü Trigger' })).toBeVisible();
});

test('a link from the shell opens in the web view without a title; a look-alike host does not', async ({
  page,
}) => {
  await page.route(`${SITE_ORIGIN}/events/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: sitePage('Sommerfest') }),
  );
  const popups: string[] = [];
  page.context().on('page', (p) => popups.push(p.url()));
  await page
    .context()
    .route('https://notlocalhost.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: sitePage('Fremd') }),
    );
  await page.goto('/');
  await waitForApp(page);
  await callHook(page, 'korvanoHandleUrl', `${SITE_ORIGIN}/events/sommerfest/?app_mode=0`);
  const frame = page.locator('iframe[title="KORVANO"]');
  await expect(frame).toHaveAttribute('src', `${SITE_ORIGIN}/events/sommerfest/?app_mode=0`);
  await expect(page.getByRole('heading', { level: 1 }).last()).toHaveText('');
  await page.getByRole('button', { name: 'Schließen' }).click();

  await callHook(page, 'korvanoHandleUrl', 'https://notlocalhost.example/events/');
  await expect.poll(() => popups).toEqual(['https://notlocalhost.example/events/']);
  await expect(page.locator('iframe[title="KORVANO"]')).toHaveCount(0);
});

test('in the shell a Mixcloud link with the app missing offers the app choice', async ({ page }) => {
  await installFakeShell(page, { answers: { batteryDialogAlreadyAsked: true } });
  const popups: string[] = [];
  page.context().on('page', (p) => popups.push(p.url()));
  await page
    .context()
    .route(/mixcloud\.com|play\.google\.com/, (route) =>
      route.fulfill({ contentType: 'text/html', body: sitePage('Fremd') }),
    );
  await page.goto('/');
  await waitForApp(page);
  const sheet = page.getByRole('dialog', { name: 'Mixcloud öffnen' });

  await callHook(page, 'korvanoHandleUrl', 'https://www.mixcloud.com/korvano/');
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('App nicht installiert');
  await sheet.getByRole('button', { name: 'Als Webseite öffnen' }).click();
  await expect(sheet).toBeHidden();
  await expect.poll(() => popups).toEqual(['https://www.mixcloud.com/korvano/']);

  await callHook(page, 'korvanoHandleUrl', 'https://www.mixcloud.com/korvano/');
  await sheet.getByRole('button', { name: 'Im Play Store installieren' }).click();
  await expect
    .poll(() => popups)
    .toEqual([
      'https://www.mixcloud.com/korvano/',
      'https://play.google.com/store/apps/details?id=com.mixcloud.player',
    ]);
});
