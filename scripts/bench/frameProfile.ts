// Where a platformer frame's time goes: plays a level for a few seconds in phone-sized Chromium with a
// trace running and prints the costliest trace events per thread (script, canvas playback, raster,
// compositing), summed. Run against a served build:
//   npx tsx scripts/bench/frameProfile.ts http://localhost:5204 [world-level|trivial] [cpu] [WxH] [skip]
// skip leaves out one kind of drawing to show its share: "big-images" (stamps of 200 000 px² and
// more), "small-images" (the others), "big-gradients" (gradient fills of 100 000 px² and more),
// "fills" (paths and rectangles under 100 000 px²), "strokes" (every stroke), "layerN" (hides the
// page's N-th full-screen layer from the bottom, from 0), "prop-NAME" (leaves the background prop NAME
// out of the level's theme). DSF=1 (or 1.5) sets the pixel ratio. The first lines sum up a frame's
// main-thread time: all of it, the script's frame callbacks, and the layer update (where the
// canvases' recorded drawing is played back and handed to the compositor); once as it passed and
// once as the time the thread ran on a core, which other processes on the machine do not stretch
// (at 1× CPU the steadiest figure to compare two builds by).
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium, PHONE } from '../chromium.mjs';
import { TRIVIAL_PAGE } from './frames.ts';

interface TraceEvent {
  name: string;
  ph: string;
  dur?: number;
  /** time the thread actually ran (µs): unlike dur, not stretched by other processes on the machine */
  tdur?: number;
  tid: number;
  pid: number;
  args?: { name?: string };
}

const [origin = 'http://localhost:5204', levelArg = '1-1', cpuArg = '4', sizeArg = '844x390', skip = ''] =
  process.argv.slice(2);

/** Installed before the page loads: turns the chosen kind of drawing into a no-op. */
function skipDrawing(kind: string) {
  const P = CanvasRenderingContext2D.prototype;
  if (kind === 'big-images' || kind === 'small-images') {
    const big = kind === 'big-images';
    const draw = P.drawImage as (...a: unknown[]) => void;
    P.drawImage = function (this: CanvasRenderingContext2D, ...a: unknown[]) {
      const area = a.length >= 5 ? (a[3] as number) * (a[4] as number) : 0;
      if (area >= 200_000 === big) return;
      draw.apply(this, a);
    } as typeof P.drawImage;
  }
  if (kind === 'fills') {
    P.fill = () => {};
    const fill = P.fillRect;
    P.fillRect = function (this: CanvasRenderingContext2D, x, y, w, h) {
      if (w * h < 100_000) return;
      fill.call(this, x, y, w, h);
    };
  }
  if (kind === 'big-gradients') {
    const fill = P.fillRect;
    P.fillRect = function (this: CanvasRenderingContext2D, x, y, w, h) {
      if (this.fillStyle instanceof CanvasGradient && w * h >= 100_000) return;
      fill.call(this, x, y, w, h);
    };
  }
  if (kind === 'strokes') P.stroke = () => {};
  if (kind.startsWith('layer')) {
    // "layer3" hides the page's fourth full-screen layer, counted from the bottom.
    const n = Number(kind.slice(5));
    addEventListener('load', () => {
      const el = document.querySelectorAll<HTMLElement>('.nt-canvas')[n];
      if (el) el.style.display = 'none';
    });
  }
}
const [world, level] = levelArg.split('-').map(Number);
const [width, height] = sizeArg.split('x').map(Number);
const PLAY_MS = 4000;

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: CHROMIUM_ARGS });
try {
  const context = await browser.newContext({
    ...PHONE,
    viewport: { width, height },
    deviceScaleFactor: Number(process.env.DSF ?? 2),
  });
  const page = await context.newPage();
  if (skip) await page.addInitScript(skipDrawing, skip);
  if (levelArg === 'trivial') {
    await page.setContent(TRIVIAL_PAGE);
  } else {
    await page.goto(`${origin}/games/mampfo-nachtschicht.html`);
    await page.getByRole('button', { name: 'LOSLEGEN' }).click();
    await page.getByRole('button', { name: new RegExp(`^WELT ${world}`) }).click();
    await page.evaluate((i) => {
      (window as unknown as { __nt: { lvIdx: number } }).__nt.lvIdx = i;
    }, level - 1);
    await page.getByRole('button', { name: 'REIN DA' }).click();
    if (skip.startsWith('prop-')) {
      await page.evaluate((name) => {
        const t = (window as unknown as { __nt: { THEME: { props: string[] } } }).__nt.THEME;
        t.props = t.props.filter((p) => p !== name);
      }, skip.slice(5));
    }
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(cpuArg) });
  await page.waitForTimeout(600);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,blink,cc,gpu,skia,v8',
    transferMode: 'ReportEvents',
  });
  await page.keyboard.down('ArrowRight');
  for (let t = 0; t < PLAY_MS; t += 600) {
    await page.keyboard.press('Space');
    await page.waitForTimeout(600);
  }
  await page.keyboard.up('ArrowRight');
  await cdp.send('Tracing.end');
  await done;

  const threads = new Map<string, string>();
  for (const e of events) {
    if (e.ph === 'M' && e.name === 'thread_name') threads.set(`${e.pid}:${e.tid}`, e.args?.name ?? '?');
  }
  const sums = new Map<string, { ms: number; cpu: number; n: number }>();
  for (const e of events) {
    if (e.ph !== 'X' || !e.dur) continue;
    const key = `${threads.get(`${e.pid}:${e.tid}`) ?? e.tid} | ${e.name}`;
    const s = sums.get(key) ?? { ms: 0, cpu: 0, n: 0 };
    s.ms += e.dur / 1000;
    s.cpu += (e.tdur ?? 0) / 1000;
    s.n++;
    sums.set(key, s);
  }
  const top = [...sums.entries()].sort((a, b) => b[1].ms - a[1].ms).slice(0, 28);
  const main = (name: string) => sums.get(`CrRendererMain | ${name}`) ?? { ms: 0, cpu: 0, n: 0 };
  const frames = main('ProxyMain::BeginMainFrame').n;
  const each = (name: string) => (main(name).ms / Math.max(1, frames)).toFixed(2);
  const cpu = (name: string) => (main(name).cpu / Math.max(1, frames)).toFixed(2);
  console.log(
    `${levelArg} at ${cpuArg}× CPU, ${sizeArg}${skip ? `, without ${skip}` : ''}: ${PLAY_MS} ms of play, ${frames} main frames`,
  );
  console.log(
    `main thread per frame: ${each('ProxyMain::BeginMainFrame')} ms, of it script ${each('FireAnimationFrame')} ms, layer update ${each('LayerTreeHost::DoUpdateLayers')} ms`,
  );
  console.log(
    `running on a core: ${cpu('ProxyMain::BeginMainFrame')} ms, of it script ${cpu('FireAnimationFrame')} ms, layer update ${cpu('LayerTreeHost::DoUpdateLayers')} ms`,
  );
  console.table(
    top.map(([k, s]) => ({
      'thread | event': k,
      'total ms': s.ms.toFixed(0),
      count: s.n,
      'ms each': (s.ms / s.n).toFixed(2),
    })),
  );
} finally {
  await browser.close();
}
