// Start-up of the built app in a phone-sized Chromium with 4× CPU slowdown and a slow-4G network:
// first paint of the splash, the moment the home screen answers a tap, and (in a start of its own,
// without a tap) the home screen's CLS.
import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium, PHONE } from '../chromium.mjs';
import { answersTapAt, type PageProbe } from './tapTiming.ts';

/** Lighthouse's slow-4G profile as DevTools applies it (RTT and throughput with its factors). */
const SLOW_4G = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
};

export interface StartupRun {
  splashPaintMs: number;
  interactiveMs: number;
  cls: number;
}

/**
 * Installed before the app loads: sums layout shifts, notes when the splash goes, when the tap
 * arrives and when the menu sheet appears, and keeps the long tasks of the main thread.
 */
function probe() {
  const w = window as unknown as { __probe: PageProbe };
  const p: PageProbe = { shifts: 0, hiddenAt: null, touchAt: null, menuShownAt: null, longTasks: [] };
  w.__probe = p;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      value: number;
      hadRecentInput: boolean;
    })[]) {
      if (!entry.hadRecentInput) p.shifts += entry.value;
    }
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      p.longTasks.push([entry.startTime, entry.startTime + entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver(() => {
    if (p.hiddenAt === null && document.querySelector('[data-splash][aria-hidden="true"]'))
      p.hiddenAt = performance.now();
    // The menu waits closed (hidden) in the page once the start has settled: only the open one counts.
    const menu = document.querySelector('[role="dialog"][aria-label="Menü"]');
    if (p.menuShownAt === null && menu && !menu.closest('[aria-hidden="true"]')) {
      p.menuShownAt = performance.now();
    }
  }).observe(document, { childList: true, subtree: true, attributes: true });
  document.addEventListener(
    'touchstart',
    () => {
      p.touchAt ??= performance.now();
    },
    { capture: true, passive: true },
  );
}

/** A fresh phone on slow 4G at 4× CPU, with the probe installed, loading the app. */
async function slowStart(browser: Browser, appUrl: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(probe);
  await page.goto(appUrl, { waitUntil: 'commit' });
  return { context, page };
}

const readProbe = (page: Page) =>
  page.evaluate(() => ({
    paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
    probed: (window as unknown as { __probe: PageProbe }).__probe,
  }));

/** First paint and the first answer to a tap on "Menü" right after the splash has gone. */
async function tapRun(browser: Browser, appUrl: string) {
  const { context, page } = await slowStart(browser, appUrl);
  try {
    const menuTab = page
      .getByRole('navigation', { name: 'Hauptnavigation' })
      .getByRole('button', { name: 'Menü' });
    await menuTab.waitFor({ timeout: 60_000 });
    const box = await menuTab.boundingBox();
    await page.waitForFunction(() => !document.querySelector('[data-splash][aria-hidden="false"]'), null, {
      timeout: 60_000,
      polling: 'raf',
    });
    // A tap at the tab's place, sent straight to the page: the harness's own checks before an
    // action would otherwise count as the app's time.
    if (!box) throw new Error('the menu tab has no place on screen');
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction(
      () => (window as unknown as { __probe: PageProbe }).__probe.menuShownAt !== null,
    );
    const { paint, probed } = await readProbe(page);
    return { splashPaintMs: paint, interactiveMs: answersTapAt(probed) };
  } finally {
    await context.close();
  }
}

/**
 * The layout shift of a start left alone until the home screen's late content (status, next event)
 * has come: a tap would open the menu over it and let the browser leave shifts after an input out.
 */
async function quietRun(browser: Browser, appUrl: string): Promise<number> {
  const { context, page } = await slowStart(browser, appUrl);
  try {
    await page.getByRole('navigation', { name: 'Hauptnavigation' }).waitFor({ timeout: 60_000 });
    await page.waitForTimeout(6000);
    return (await readProbe(page)).probed.shifts;
  } finally {
    await context.close();
  }
}

export async function measureStartup(appUrl: string, runs: number): Promise<StartupRun[]> {
  const executablePath = findChromium() ?? undefined;
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const results: StartupRun[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      results.push({ ...(await tapRun(browser, appUrl)), cls: await quietRun(browser, appUrl) });
    }
  } finally {
    await browser.close();
  }
  return results;
}
