// Start-up of the built app in a phone-sized Chromium with 4× CPU slowdown and a slow-4G network:
// first paint of the splash, the moment the home screen answers a tap, and the home screen's CLS.
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium, PHONE } from '../chromium.mjs';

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

interface PageProbe {
  shifts: number;
  menuShownAt: number | null;
}

/** Installed before the app loads: sums layout shifts and notes when the menu sheet appears. */
function probe() {
  const w = window as unknown as { __probe: PageProbe };
  w.__probe = { shifts: 0, menuShownAt: null };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      value: number;
      hadRecentInput: boolean;
    })[]) {
      if (!entry.hadRecentInput) w.__probe.shifts += entry.value;
    }
  }).observe({ type: 'layout-shift', buffered: true });
  new MutationObserver(() => {
    if (w.__probe.menuShownAt === null && document.querySelector('[role="dialog"][aria-label="Menü"]')) {
      w.__probe.menuShownAt = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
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
      await page.waitForFunction(() => !document.querySelector('[data-splash][aria-hidden="false"]'), null, {
        timeout: 60_000,
        polling: 'raf',
      });
      await menuTab.tap();
      await page.waitForFunction(
        () => (window as unknown as { __probe: PageProbe }).__probe.menuShownAt !== null,
      );
      // Let the home screen's late content (status, next event) arrive before reading the shifts.
      await page.waitForTimeout(3000);
      const figures = await page.evaluate(() => {
        const p = (window as unknown as { __probe: PageProbe }).__probe;
        const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN;
        return { splashPaintMs: paint, interactiveMs: p.menuShownAt ?? Number.NaN, cls: p.shifts };
      });
      results.push(figures);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return results;
}
