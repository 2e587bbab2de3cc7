// npm run bench: builds the app, measures every figure against its budget, prints a table and
// writes bench/results.json. A figure over its budget makes the run exit non-zero.
// `npm run bench -- --frames` measures only the platformer's frames, `--start` only the start-up,
// `--site` only the local site's figures, `--stream` only the webradio's; `--no-build` uses dist/
// as built.
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { BUDGETS, measureSizes } from '../sizes.mjs';
import type { Figure } from './figure.ts';
import { measureGames, measurePlatformerFrames } from './games.ts';
import { BURSTS, measureSite } from './site.ts';
import { measureStartup } from './startup.ts';
import { median, spread } from './stats.ts';
import { measureFirstAudio, measureStreamListeners } from './stream.ts';
import { measureWordPress } from './wordpress.ts';

const root = join(import.meta.dirname, '..', '..');
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 8891);
const SITE_PORT = Number(process.env.BENCH_SITE_PORT ?? 8892);
const RUNS = 5;

function build() {
  const env = {
    ...process.env,
    VITE_SITE_ORIGIN: `http://localhost:${SITE_PORT}`,
    VITE_STREAM_URL: `http://localhost:${SITE_PORT}/stream`,
  };
  const result = spawnSync('npm', ['run', 'build'], {
    cwd: root,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error('the build failed');
}

async function serve(): Promise<ChildProcess> {
  const server = spawn('npx', ['tsx', 'scripts/serve.ts'], {
    cwd: root,
    env: { ...process.env, APP_PORT: String(APP_PORT), SITE_PORT: String(SITE_PORT) },
    stdio: 'ignore',
    detached: true,
  });
  for (let i = 0; i < 200; i++) {
    const up = await fetch(`http://localhost:${APP_PORT}/index.html`).then(
      (r) => r.ok,
      () => false,
    );
    if (up) return server;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('the app server did not start');
}

const KB = 1024;
const MB = 1024 * 1024;

/** Splash paint, the home screen's first answer to a tap and its layout shift, each a median. */
async function startupFigures(appUrl: string): Promise<Figure[]> {
  const runs = await measureStartup(appUrl, RUNS);
  return [
    {
      name: `splash first paint (median of ${RUNS})`,
      value: median(runs.map((r) => r.splashPaintMs)) / 1000,
      unit: 's',
      budget: 0.8,
    },
    {
      name: `home answers a tap (median of ${RUNS})`,
      value: median(runs.map((r) => r.interactiveMs)) / 1000,
      unit: 's',
      budget: 1.5,
    },
    {
      name: `home layout shift CLS (median of ${RUNS})`,
      value: median(runs.map((r) => r.cls)),
      unit: '',
      budget: 0.02,
    },
  ];
}

/** Serves the built app for one group of figures and stops the server afterwards. */
async function withServer(measure: (appOrigin: string) => Promise<Figure[]>): Promise<Figure[]> {
  const server = await serve();
  try {
    return await measure(`http://localhost:${APP_PORT}`);
  } finally {
    if (server.pid) process.kill(-server.pid, 'SIGTERM');
  }
}

/** The spread of the bursts and how long the server's thread ran in a burst (median). */
function burstNote(p99s: number[], serverCpuMs: number[]): string {
  const busy = serverCpuMs.length
    ? `; server thread ${median(serverCpuMs).toFixed(1)} ms on CPU a burst`
    : '';
  return `bursts ${spread(p99s)} ms${busy}`;
}

async function siteFigures(): Promise<Figure[]> {
  const site = await measureSite();
  return [
    {
      name: `1 GiB upload: refused (reply ${site.uploadStatus}; 1 = refused)`,
      value: site.uploadStatus === 200 ? 0 : 1,
      unit: '',
      budget: 0,
    },
    {
      name: '1 GiB upload: peak server memory growth',
      value: site.uploadPeakGrowthBytes / MB,
      unit: 'MB',
      budget: 64,
    },
    { name: '1 GiB upload: throughput', value: site.uploadMiBPerSecond, unit: 'MiB/s' },
    {
      name: `200 concurrent news reads: p99 latency (median of ${BURSTS} bursts)`,
      value: median(site.newsBurstP99sMs),
      unit: 'ms',
      budget: 50,
      note: burstNote(site.newsBurstP99sMs, site.newsBurstServerCpuMs),
    },
    {
      name: `200 concurrent reads of a bare Node server (reference): p99 latency (median of ${BURSTS} bursts)`,
      value: median(site.bareBurstP99sMs),
      unit: 'ms',
      note: burstNote(site.bareBurstP99sMs, site.bareBurstServerCpuMs),
    },
    {
      name: '200 concurrent news reads: failed',
      value: site.newsReadsFailed,
      unit: '',
      budget: 0,
    },
    {
      name: `REST read while 8 clients cycle all ${site.picturesServed} pictures: median latency`,
      value: site.restWhilePicturesMedianMs,
      unit: 'ms',
      budget: 10,
    },
  ];
}

async function main() {
  if (process.argv.includes('--site')) return report(await siteFigures(), 'results-site.json');
  if (!process.argv.includes('--no-build')) build();
  if (process.argv.includes('--frames')) {
    return report(await withServer(measurePlatformerFrames), 'results-frames.json');
  }
  if (process.argv.includes('--start')) {
    return report(await withServer((origin) => startupFigures(`${origin}/`)), 'results-start.json');
  }
  if (process.argv.includes('--stream')) {
    const figures = await withServer(measureFirstAudio);
    return report([...figures, ...(await measureStreamListeners())], 'results-stream.json');
  }
  const figures: Figure[] = [];
  const sizes = measureSizes();
  figures.push({
    name: 'initial JavaScript (gzip)',
    value: sizes.initialJs / KB,
    unit: 'KB',
    budget: BUDGETS.initialJs / KB,
  });
  figures.push({
    name: 'initial CSS (gzip)',
    value: sizes.initialCss / KB,
    unit: 'KB',
    budget: BUDGETS.initialCss / KB,
  });
  for (const [id, bytes] of Object.entries(sizes.games)) {
    figures.push({ name: `game page ${id} (gzip)`, value: bytes / KB, unit: 'KB' });
  }

  figures.push(
    ...(await withServer(async (origin) => [
      ...(await startupFigures(`${origin}/`)),
      ...(await measureGames(origin)),
      ...(await measureFirstAudio(origin)),
    ])),
  );
  figures.push(...(await measureStreamListeners()));

  figures.push(...(await siteFigures()));
  figures.push(...(await measureWordPress()));
  report(figures);
}

function report(figures: Figure[], file = 'results.json') {
  const over = figures.filter((f) => f.budget !== undefined && !(f.value <= f.budget));
  const rows = figures.map((f) => ({
    figure: f.name,
    // Seconds to the millisecond, so that a figure just over its budget does not print as the budget.
    value:
      `${Number.isInteger(f.value) ? f.value : f.value.toFixed(f.value < 1 || f.unit === 's' ? 3 : 1)} ${f.unit}`.trim(),
    budget: f.budget === undefined ? '—' : `≤ ${f.budget} ${f.unit}`.trim(),
    ok: f.budget === undefined ? '' : f.value <= f.budget ? '✓' : '✖',
    note: f.note ?? '',
  }));
  console.table(rows);
  mkdirSync(join(root, 'bench'), { recursive: true });
  writeFileSync(
    join(root, 'bench', file),
    `${JSON.stringify({ date: new Date().toISOString(), figures }, null, 2)}\n`,
  );
  if (over.length > 0) {
    console.error(`over budget: ${over.map((f) => f.name).join(', ')}`);
    process.exit(1);
  }
}

await main();
