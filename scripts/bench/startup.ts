// Start-up of the built app in a phone-sized Chromium with 4× CPU slowdown and a slow-4G network:
// first paint of the splash, the moment the home screen answers a tap, and the home screen's CLS.
import { chromium } from '@playwright/test';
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

export async function measureStartup(appUrl: string, runs: number): Promise<StartupRun[]> {
  const executablePath = findChromium() ?? undefined;
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const results: StartupRun[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.addInitScript(probe);
      await page.goto(appUrl, { waitUntil: 'commit' });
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
      // Let the home screen's late content (status, next event) arrive before reading the shifts.
      await page.waitForTimeout(3000);
      const { paint, probed } = await page.evaluate(() => ({
        paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
        probed: (window as unknown as { __probe: PageProbe }).__probe,
      }));
      if (process.env.KV_DEBUG) console.log(JSON.stringify({ paint, ...probed }));
      results.push({ splashPaintMs: paint, interactiveMs: answersTapAt(probed), cls: probed.shifts });
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return results;
}
