// The platformer's frames as a player sees them: the interval between animation frames over ten
// seconds of play in Chromium, phone-sized at device scale 2, in landscape and portrait, at 1×, 4×
// and 6× CPU (6× a slow phone), on the bench levels (1-1 and the busiest, levels.ts), each beside a
// trivial full-screen canvas page measured in the same run and the same conditions; and the main
// thread's work: the share of the wall time spent in tasks, from the browser's own task durations.
import { type BrowserContext, chromium, type Page } from '@playwright/test';
import type { DrawStats } from '../../games/mampfo-nachtschicht/render/drawing.ts';
import { CHROMIUM_ARGS, findChromium, PHONE } from '../chromium.mjs';
import type { Figure } from './figure.ts';
import type { BenchLevel } from './levels.ts';
import { percentile } from './stats.ts';

const PLAY_MS = 10_000;
/** CPU slow-downs: a fast phone, a mid-range one, a slow one (measured on a fast machine). */
const CPU_RATES = [1, 4, 6];
const VIEWS = [
  { name: '844×390', viewport: { width: 844, height: 390 } },
  { name: '390×844', viewport: { width: 390, height: 844 } },
];
const TRIVIAL_PATH = '/__bench-trivial-canvas.html';

/** A full-screen canvas at the device's pixel ratio that repaints itself every frame. */
export const TRIVIAL_PAGE = `<!doctype html><meta name="viewport" content="width=device-width,initial-scale=1">
<style>html,body{margin:0;height:100%;overflow:hidden;background:#000}canvas{display:block;width:100vw;height:100vh}</style>
<canvas></canvas><script>
const cv = document.querySelector('canvas');
const c = cv.getContext('2d');
function fit() {
  const d = Math.min(2, devicePixelRatio || 1);
  cv.width = Math.floor(innerWidth * d);
  cv.height = Math.floor(innerHeight * d);
  c.setTransform(d, 0, 0, d, 0, 0);
}
fit();
addEventListener('resize', fit);
function tick(t) {
  c.fillStyle = '#0d0705';
  c.fillRect(0, 0, innerWidth, innerHeight);
  c.fillStyle = '#f96708';
  c.fillRect((t / 4) % innerWidth, innerHeight / 2 - 20, 40, 40);
  requestAnimationFrame(tick);
}
requestAnimationFrame(tick);
</script>`;

/** Installed before the page loads: notes the time stamp of every animation frame. */
function frameClock() {
  const w = window as unknown as { __frameAt: number[] };
  w.__frameAt = [];
  const raf = window.requestAnimationFrame.bind(window);
  let lastStamp = -1;
  window.requestAnimationFrame = (callback) =>
    raf((time) => {
      // Several callbacks share a frame; note each frame once.
      if (time !== lastStamp) w.__frameAt.push(time);
      lastStamp = time;
      callback(time);
    });
}

export interface FrameStats {
  p95: number;
  mean: number;
  /** share of intervals over 20 ms, 0 … 1 */
  over20: number;
  frames: number;
  /** share of the wall time the main thread spent in tasks, 0 … 1 */
  work: number;
  /** The platformer's drawing worker: its drawing time per frame (p95, ms); null where the page draws. */
  drawP95?: number | null;
  /** Frames the worker drew in the span, a share of the page's frames (0 … 1). */
  drawnShare?: number;
}

export function intervalStats(stamps: number[], work = 0): FrameStats {
  const gaps = stamps.slice(1).map((t, i) => t - stamps[i]);
  if (gaps.length < 10) throw new Error(`only ${gaps.length + 1} frames in the measured span`);
  return {
    p95: percentile(gaps, 95),
    mean: gaps.reduce((a, b) => a + b, 0) / gaps.length,
    over20: gaps.filter((g) => g > 20).length / gaps.length,
    frames: stamps.length,
    work,
  };
}

interface Measured {
  page: Page;
  /** Seconds the main thread has spent in tasks so far, by the browser's own count. */
  taskTime(): Promise<number>;
}

async function openPage(context: BrowserContext, cpu: number): Promise<Measured> {
  const page = await context.newPage();
  await page.addInitScript(frameClock);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await cdp.send('Performance.enable');
  const taskTime = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  };
  return { page, taskTime };
}

/** Starts the measured span: the frame clock from zero, and the task time and the wall clock noted. */
async function startSpan(m: Measured): Promise<{ task: number; wall: number }> {
  await m.page.evaluate(() => {
    (window as unknown as { __frameAt: number[] }).__frameAt.length = 0;
  });
  return { task: await m.taskTime(), wall: Date.now() };
}

/** Ends the span: its frame intervals and the main thread's share of its wall time in tasks. */
async function endSpan(m: Measured, from: { task: number; wall: number }): Promise<FrameStats> {
  const task = await m.taskTime();
  const wall = (Date.now() - from.wall) / 1000;
  const stamps = await m.page.evaluate(() => (window as unknown as { __frameAt: number[] }).__frameAt);
  return intervalStats(stamps, (task - from.task) / wall);
}

async function trivialFrames(context: BrowserContext, origin: string, cpu: number): Promise<FrameStats> {
  const m = await openPage(context, cpu);
  const { page } = m;
  await page.route(`${origin}${TRIVIAL_PATH}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: TRIVIAL_PAGE }),
  );
  await page.goto(`${origin}${TRIVIAL_PATH}`);
  await page.waitForTimeout(800);
  const span = await startSpan(m);
  await page.waitForTimeout(PLAY_MS);
  const stats = await endSpan(m, span);
  await page.close();
  return stats;
}

/**
 * Plays a level for PLAY_MS: runs right, jumps every 0.6 s, and keeps the needle bar full so that the
 * run is not cut short by a death card; only the frames of play are counted.
 */
async function levelFrames(
  context: BrowserContext,
  origin: string,
  cpu: number,
  world: number,
  level: number,
): Promise<FrameStats> {
  const m = await openPage(context, cpu);
  const { page } = m;
  page.setDefaultTimeout(30_000);
  await page.goto(`${origin}/games/mampfo-nachtschicht.html`);
  await page.getByRole('button', { name: 'LOSLEGEN' }).click();
  await page.getByRole('button', { name: new RegExp(`^WELT ${world + 1}`) }).click();
  await page.evaluate((i) => {
    (window as unknown as { __nt: { lvIdx: number } }).__nt.lvIdx = i;
  }, level);
  await page.getByRole('button', { name: 'REIN DA' }).click();
  await page.waitForTimeout(800);
  await page.evaluate(() => {
    const d = (window as unknown as { __ntDraw: DrawStats }).__ntDraw;
    d.timed = true;
    d.ms.length = 0;
  });
  const span = await startSpan(m);
  await page.keyboard.down('ArrowRight');
  const end = Date.now() + PLAY_MS;
  while (Date.now() < end) {
    await page.keyboard.down('Space');
    await page.waitForTimeout(250);
    await page.keyboard.up('Space');
    await page.evaluate(() => {
      const g = (window as unknown as { __nt: { nadeln: number; maxNadeln: number } }).__nt;
      g.nadeln = g.maxNadeln;
    });
    await page.waitForTimeout(Math.max(0, Math.min(350, end - Date.now())));
  }
  await page.keyboard.up('ArrowRight');
  const stats = await endSpan(m, span);
  const state = await page.evaluate(() => document.documentElement.dataset.state);
  const drawn = await page.evaluate(() => {
    const d = (window as unknown as { __ntDraw: DrawStats }).__ntDraw;
    return { mode: d.mode, ms: [...d.ms] };
  });
  await page.close();
  if (state !== 'play' && state !== 'win') throw new Error(`the level left play (state ${state})`);
  const inWorker = drawn.mode === 'worker' && drawn.ms.length > 0;
  return {
    ...stats,
    drawP95: inWorker ? percentile(drawn.ms, 95) : null,
    drawnShare: inWorker ? drawn.ms.length / stats.frames : 0,
  };
}

export interface FrameRow {
  view: string;
  cpu: number;
  page: string;
  stats: FrameStats;
}

/** Every combination, the trivial canvas first in each view and CPU rate. */
export async function measureFrames(origin: string, levels: BenchLevel[]): Promise<FrameRow[]> {
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: CHROMIUM_ARGS });
  const rows: FrameRow[] = [];
  try {
    for (const view of VIEWS) {
      const context = await browser.newContext({ ...PHONE, viewport: view.viewport });
      for (const cpu of CPU_RATES) {
        rows.push({
          view: view.name,
          cpu,
          page: 'trivial canvas',
          stats: await trivialFrames(context, origin, cpu),
        });
        for (const { name, world, level } of levels) {
          const stats = await levelFrames(context, origin, cpu, world, level);
          rows.push({ view: view.name, cpu, page: `level ${name}`, stats });
        }
      }
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return rows;
}

const ms = (v: number) => `${v.toFixed(1)} ms`;
const pct = (v: number) => `${(v * 100).toFixed(1)} %`;

/**
 * The figures with their budgets: at 6× CPU the 95th-percentile interval at most 1.2 × the trivial
 * canvas's of the same view; at 4× CPU that interval at most 1.5 × and the main thread's share of
 * the time in tasks at most 1.5 × the trivial canvas's; at 1× CPU at most 5 % of the intervals over
 * 20 ms. Each figure's name carries the trivial canvas's value and the ratio to it.
 */
export function frameFigures(rows: FrameRow[]): Figure[] {
  const figures: Figure[] = [];
  for (const row of rows) {
    if (row.page === 'trivial canvas') continue;
    const base = rows.find((r) => r.view === row.view && r.cpu === row.cpu && r.page === 'trivial canvas');
    if (!base) continue;
    const where = `platformer ${row.page}, ${row.view}, ${row.cpu}× CPU`;
    const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;
    if (row.cpu >= 4) {
      const k = row.cpu === 6 ? 1.2 : 1.5;
      figures.push({
        name: `${where}: frame interval p95 (trivial canvas ${ms(base.stats.p95)}, ${ratio(row.stats.p95, base.stats.p95)}; mean ${ms(row.stats.mean)})`,
        value: row.stats.p95,
        unit: 'ms',
        budget: Math.round(base.stats.p95 * k * 10) / 10,
      });
    }
    if (row.stats.drawnShare !== undefined) {
      figures.push({
        name: `${where}: page frames the drawing worker did not draw`,
        value: Math.round(Math.max(0, 1 - row.stats.drawnShare) * 1000) / 10,
        unit: '%',
        budget: 5,
      });
    }
    if (row.cpu === 4) {
      figures.push({
        name: `${where}: main thread in tasks (trivial canvas ${pct(base.stats.work)}, ${ratio(row.stats.work, base.stats.work)})`,
        value: row.stats.work * 100,
        unit: '%',
        budget: Math.round(base.stats.work * 1.5 * 1000) / 10,
      });
    }
    if (row.cpu === 1) {
      // Emulated CPU slow-downs act on the page's thread only, not on the drawing worker: its own time
      // per frame, measured unthrottled, times 6 is what a core of the slow phone would take.
      figures.push({
        name: `${where}: drawing worker, time per frame p95 × 6 (a slow phone's core; unthrottled ${row.stats.drawP95 == null ? 'not drawn in a worker' : ms(row.stats.drawP95)})`,
        value:
          row.stats.drawP95 == null ? Number.POSITIVE_INFINITY : Math.round(row.stats.drawP95 * 6 * 10) / 10,
        unit: 'ms',
        budget: 16.7,
      });
      figures.push({
        name: `${where}: frames over 20 ms (trivial canvas ${pct(base.stats.over20)}; p95 ${ms(row.stats.p95)})`,
        value: row.stats.over20 * 100,
        unit: '%',
        budget: 5,
      });
    }
  }
  return figures;
}

/** For iterating on the drawing: a table of every row's figures, with each level's ratios to the trivial canvas. */
export function frameTable(rows: FrameRow[]) {
  return rows.map((r) => {
    const base = rows.find((b) => b.view === r.view && b.cpu === r.cpu && b.page === 'trivial canvas');
    return {
      view: r.view,
      cpu: `${r.cpu}×`,
      page: r.page,
      frames: r.stats.frames,
      mean: ms(r.stats.mean),
      p95: ms(r.stats.p95),
      'p95 ratio': base ? `${(r.stats.p95 / base.stats.p95).toFixed(2)}×` : '',
      'over 20 ms': pct(r.stats.over20),
      work: pct(r.stats.work),
      'work ratio': base ? `${(r.stats.work / base.stats.work).toFixed(2)}×` : '',
      'worker draw p95': r.stats.drawP95 == null ? '' : ms(r.stats.drawP95),
    };
  });
}
