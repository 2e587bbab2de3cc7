// npm run bench: builds the app, measures every figure against its budget, prints a table and
// writes bench/results.json. A figure over its budget makes the run exit non-zero.
// `npm run bench -- --frames` measures only the platformer's frames, `--start` only the start-up,
// `--kept` only what is kept for reading offline, `--site` only the local site's figures, `--stream`
// only the webradio's; `--no-build` uses dist/ as built. It serves on APP_PORT
// and SITE_PORT (WordPress on WP_PORT and the next), and refuses to start when one is taken.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { busyPortMessage } from '../freePorts.mjs';
import { APP_PORT, HOST, SITE_ORIGIN, SITE_PORT, WP_PORT } from '../ports.mjs';
import { startServeProcess } from '../serveProcess.mjs';
import { BUDGETS, GAME_BUDGET, gamePageSizes, startSizes, UNBUDGETED_GAMES } from '../sizes.mjs';
import { startFetches } from '../startFetch.mjs';
import type { Figure } from './figure.ts';
import { measureGames, measurePlatformerFrames } from './games.ts';
import { measureKept } from './kept.ts';
import { BURSTS, measureSite } from './site.ts';
import { measureStartup } from './startup.ts';
import { median, spread } from './stats.ts';
import { measureFirstAudio, measureStreamListeners } from './stream.ts';
import { measureWordPress } from './wordpress.ts';

const root = join(import.meta.dirname, '..', '..');
const RUNS = 5;

function build() {
  const env = { ...process.env, VITE_SITE_ORIGIN: SITE_ORIGIN, VITE_STREAM_URL: `${SITE_ORIGIN}/stream` };
  const result = spawnSync('npm', ['run', 'build'], {
    cwd: root,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error('the build failed');
}

/** The ports the chosen figures need, checked before anything is built: a busy one is one line. */
async function refuseBusyPorts(wordPress: boolean) {
  const servers = { APP_PORT, SITE_PORT };
  const busy =
    (await busyPortMessage(wordPress ? { ...servers, WP_PORT } : servers, HOST)) ??
    // Apache, for the upload to the plugin, listens on the port after PHP's.
    (wordPress ? await busyPortMessage({ WP_PORT: WP_PORT + 1 }, HOST) : null);
  if (busy) {
    console.error(busy);
    process.exit(1);
  }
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
  const server = await startServeProcess({ appPort: APP_PORT, sitePort: SITE_PORT });
  try {
    return await measure(server.origin);
  } finally {
    await server.stop();
  }
}

/** What a phone fetches to show home and answer a tap (startFetch.mjs), gzipped, against its budgets. */
async function startBytes(appOrigin: string): Promise<Figure[]> {
  const fetched = await startFetches(appOrigin);
  const sizes = startSizes(fetched);
  const note = `inline in index.html + ${fetched.length} files fetched`;
  return [
    {
      name: 'start JavaScript, as fetched until home answers a tap (gzip)',
      value: sizes.startJs / KB,
      unit: 'KB',
      budget: BUDGETS.startJs / KB,
      note,
    },
    {
      name: 'start CSS, as fetched until home answers a tap (gzip)',
      value: sizes.startCss / KB,
      unit: 'KB',
      budget: BUDGETS.startCss / KB,
      note,
    },
  ];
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
  const only = ['--site', '--frames', '--start', '--kept', '--stream'].find((flag) =>
    process.argv.includes(flag),
  );
  if (only !== '--site') await refuseBusyPorts(only === undefined);
  if (only === '--site') return report(await siteFigures(), 'results-site.json');
  if (!process.argv.includes('--no-build')) build();
  if (only === '--frames') return report(await withServer(measurePlatformerFrames), 'results-frames.json');
  if (only === '--start') {
    return report(
      await withServer(async (origin) => [
        ...(await startBytes(origin)),
        ...(await startupFigures(`${origin}/`)),
      ]),
      'results-start.json',
    );
  }
  if (only === '--stream') {
    const figures = await withServer(measureFirstAudio);
    return report([...figures, ...(await measureStreamListeners())], 'results-stream.json');
  }
  if (only === '--kept') {
    return report(await withServer((origin) => measureKept(origin, RUNS)), 'results-kept.json');
  }
  const figures: Figure[] = [];
  figures.push(
    ...(await withServer(async (origin) => [
      ...(await startBytes(origin)),
      ...(await startupFigures(`${origin}/`)),
      ...(await measureGames(origin)),
      ...(await measureKept(origin, RUNS)),
      ...(await measureFirstAudio(origin)),
    ])),
  );
  figures.push(...(await measureStreamListeners()));
  for (const [id, bytes] of Object.entries(gamePageSizes())) {
    const budget = UNBUDGETED_GAMES.includes(id) ? undefined : GAME_BUDGET / KB;
    figures.push({ name: `game page ${id} (gzip)`, value: bytes / KB, unit: 'KB', budget });
  }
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
