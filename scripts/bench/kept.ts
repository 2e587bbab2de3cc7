// Reading offline: the size of what the app keeps on the device after a reader has opened every
// screen that keeps its read (each news page, every picture scrolled past), and how soon the kept
// News shows offline after a tap on its tab, in a phone-sized Chromium at 4× CPU slowdown.
import { type BrowserContext, chromium, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium, PHONE } from '../chromium.mjs';
import type { Figure } from './figure.ts';
import { median, spread } from './stats.ts';

const MB = 1024 * 1024;
const KEPT_LIMIT_MB = 20;
const SHOW_BUDGET_S = 0.3;

/** The menu entries whose screens keep their read, besides the News and Termine tabs. */
const MENU_SCREENS = [
  '24/7 Sendeplan',
  'Replays',
  'Playlisten',
  'Photos',
  'KV \\| REC',
  'Feedback',
  'Support & Fairplay',
  'Über uns',
  'Impressum',
  'Datenschutz',
];

const nav = (page: Page) => page.getByRole('navigation', { name: 'Hauptnavigation' });

/** Scrolls every scroll area of the screen to its end, so that each of its pictures is shown. */
async function scrollThrough(page: Page) {
  for (let step = 0; step < 40; step++) {
    const moved = await page.evaluate(() => {
      let any = false;
      for (const el of document.querySelectorAll<HTMLElement>('main *')) {
        const style = getComputedStyle(el);
        if (!/auto|scroll/.test(style.overflowY) || el.scrollHeight <= el.clientHeight) continue;
        const before = el.scrollTop;
        el.scrollTop += el.clientHeight;
        any ||= el.scrollTop !== before;
      }
      return any;
    });
    await page.waitForTimeout(150);
    if (!moved) return;
  }
}

async function readEverything(page: Page) {
  await nav(page).getByRole('button', { name: 'News' }).click();
  await page.locator('main article').first().waitFor();
  const more = page.getByRole('button', { name: 'Weitere News laden' });
  while (await more.isVisible()) {
    await more.click();
    await page.waitForTimeout(400);
  }
  await scrollThrough(page);
  await nav(page).getByRole('button', { name: 'Termine' }).click();
  await page.waitForTimeout(800);
  await scrollThrough(page);
  for (const entry of MENU_SCREENS) {
    await nav(page).getByRole('button', { name: 'Menü' }).click();
    await page
      .getByRole('dialog', { name: 'Menü' })
      .getByRole('button', { name: new RegExp(`^${entry}`) })
      .click();
    await page.waitForTimeout(800);
    await scrollThrough(page);
  }
  // Pictures are kept a moment after they are shown.
  await page.waitForTimeout(2000);
}

/** What the kept store holds: its entries as the app counts them against the bound. */
function keptStore(page: Page) {
  return page.evaluate(
    () =>
      new Promise<{ reads: number; pictures: number; bytes: number }>((resolve, reject) => {
        const open = indexedDB.open('kv-kept');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const all = open.result.transaction('entries').objectStore('entries').getAll();
          all.onerror = () => reject(all.error);
          all.onsuccess = () => {
            const entries = all.result as { id: string; bytes: number }[];
            resolve({
              reads: entries.filter((e) => e.id.startsWith('read:')).length,
              pictures: entries.filter((e) => e.id.startsWith('picture:')).length,
              bytes: entries.reduce((sum, e) => sum + e.bytes, 0),
            });
          };
        };
      }),
  );
}

/** From the touch on the News tab to the kept News with its offline line on screen, in ms. */
async function offlineShowMs(page: Page): Promise<number> {
  await nav(page).getByRole('button', { name: 'Home' }).click();
  await page.waitForTimeout(500);
  await page.evaluate(() => {
    const w = window as unknown as { __kept: { touchAt: number | null; shownAt: number | null } };
    const probe = { touchAt: null as number | null, shownAt: null as number | null };
    w.__kept = probe;
    document.addEventListener('touchstart', () => (probe.touchAt ??= performance.now()), {
      capture: true,
      once: true,
    });
    const watch = new MutationObserver(() => {
      const line = [...document.querySelectorAll('[role="status"]')].find((el) =>
        el.textContent?.startsWith('Offline – Stand vom'),
      );
      if (line && document.querySelector('main article')) {
        probe.shownAt = performance.now();
        watch.disconnect();
      }
    });
    watch.observe(document.body, { childList: true, subtree: true });
  });
  const box = await nav(page).getByRole('button', { name: 'News' }).boundingBox();
  if (!box) throw new Error('the News tab has no place on screen');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(
    () => (window as unknown as { __kept: { shownAt: number | null } }).__kept.shownAt !== null,
    null,
    { timeout: 10_000 },
  );
  return page.evaluate(() => {
    const { touchAt, shownAt } = (window as unknown as { __kept: { touchAt: number; shownAt: number } })
      .__kept;
    return shownAt - touchAt;
  });
}

export async function measureKept(appOrigin: string, runs: number): Promise<Figure[]> {
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: CHROMIUM_ARGS });
  let context: BrowserContext | undefined;
  try {
    context = await browser.newContext({ ...PHONE, serviceWorkers: 'allow' });
    const page = await context.newPage();
    await page.goto(appOrigin);
    await nav(page).waitFor();
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await readEverything(page);
    const store = await keptStore(page);

    await context.setOffline(true);
    await page.reload();
    await nav(page).waitFor();
    await page.waitForTimeout(2000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const times: number[] = [];
    for (let i = 0; i < runs; i++) times.push(await offlineShowMs(page));
    return [
      {
        name: 'kept store after reading every screen',
        value: store.bytes / MB,
        unit: 'MB',
        budget: KEPT_LIMIT_MB,
        note: `${store.reads} reads, ${store.pictures} pictures`,
      },
      {
        name: `kept News shown offline after a tap, 4× CPU (median of ${runs})`,
        value: median(times) / 1000,
        unit: 's',
        budget: SHOW_BUDGET_S,
        note: `runs ${spread(times)} ms`,
      },
    ];
  } finally {
    await context?.close();
    await browser.close();
  }
}
