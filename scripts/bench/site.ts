// The local site under load: a 1 GiB demo upload streamed through it (peak memory growth of the
// server process and throughput), bursts of 200 concurrent news page reads (99th-percentile latency,
// beside the same bursts read from a bare Node server) and REST reads while eight clients cycle
// through every picture the site serves (median latency).
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { measure, rssMib, startSiteProcess } from '../../site/test/siteProcess.ts';
import { streamUpload } from '../../site/test/streamUpload.ts';
import { BurstReaders } from './burst.ts';
import { median, percentile } from './stats.ts';

const UPLOAD_BYTES = 1024 ** 3;
const MIB = 1024 ** 2;
const NEWS_PAGE = '/wp-json/wp/v2/posts?per_page=8&page=1&categories=218&_embed=1&orderby=date&order=desc';
const READERS = 200;
/** measured bursts for each server */
export const BURSTS = 5;
/**
 * untimed bursts first: a fresh Node server needs about a thousand connections before its
 * connection handling runs compiled (the first burst of a bare one takes twice as long as the
 * fifth); the site has had its picture clients' connections, the bare server has had none
 */
const WARM_BURSTS = 5;
const PICTURE_CLIENTS = 8;

export interface SiteFigures {
  uploadStatus: number;
  uploadPeakGrowthBytes: number;
  uploadMiBPerSecond: number;
  /** the 99th percentile of each measured burst of news reads */
  newsBurstP99sMs: number[];
  /** news reads that failed or were cut short, over every burst */
  newsReadsFailed: number;
  /** the same bursts read from a bare Node server, for reference */
  bareBurstP99sMs: number[];
  /** how long each server's main thread ran during each measured burst (empty where unknown) */
  newsBurstServerCpuMs: number[];
  bareBurstServerCpuMs: number[];
  restWhilePicturesMedianMs: number;
  picturesServed: number;
}

/** One GET on a connection of its own from a local address; its status and milliseconds. */
function timedGet(url: string, localAddress?: string): Promise<{ status: number; ms: number }> {
  const t0 = performance.now();
  return new Promise((resolve) => {
    const req = request(url, { agent: false, localAddress }, (res) => {
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode ?? 0, ms: performance.now() - t0 }));
      res.on('error', () => resolve({ status: 0, ms: performance.now() - t0 }));
    });
    req.on('error', () => resolve({ status: 0, ms: performance.now() - t0 }));
    req.end();
  });
}

/** Each reader is a phone of its own: its own client address, its own connection. */
const READER_ADDRESSES = Array.from({ length: READERS }, (_, i) => `127.1.0.${i + 1}`);

/**
 * Milliseconds a process's main thread has run on a CPU (Linux's scheduler statistics); undefined
 * where they cannot be read. Beside a burst's latency it tells whether the replies waited for the
 * server or for the measuring side.
 */
function mainThreadCpuMs(pid: number): number | undefined {
  try {
    return Number(readFileSync(`/proc/${pid}/task/${pid}/schedstat`, 'utf8').split(' ')[0]) / 1e6;
  } catch {
    return undefined;
  }
}

interface Reader {
  url: string;
  pid: number;
}

async function burst(readers: BurstReaders, server: Reader) {
  const cpuBefore = mainThreadCpuMs(server.pid);
  const replies = await readers.read(server.url, READER_ADDRESSES);
  const cpuAfter = mainThreadCpuMs(server.pid);
  return {
    p99: percentile(
      replies.map((r) => r.ms),
      99,
    ),
    failed: replies.filter((r) => r.status !== 200).length,
    cpuMs: cpuBefore === undefined || cpuAfter === undefined ? undefined : cpuAfter - cpuBefore,
  };
}

/**
 * A bare Node server in a process of its own that answers a body of the same size: the floor that
 * the machine sets at the time. Gives its address and a stop.
 */
async function startBareServer(bytes: number) {
  const script = `const body = Buffer.alloc(${bytes}, 32);
require('node:http').createServer((q, r) => r.writeHead(200, { 'Content-Type': 'application/json' }).end(body))
  .listen(0, '127.0.0.1', function () { console.log('port ' + this.address().port); });`;
  const server = spawn(process.execPath, ['-e', script], { stdio: ['ignore', 'pipe', 'inherit'] });
  const port = await new Promise<string>((ok, fail) => {
    server.stdout.on('data', (d: Buffer) => {
      const m = /port (\d+)/.exec(d.toString());
      if (m) ok(m[1]);
    });
    server.once('exit', (code) => fail(new Error(`the bare server ended (${code})`)));
  });
  return { url: `http://127.0.0.1:${port}/`, pid: server.pid as number, stop: () => server.kill() };
}

/**
 * Bursts of news reads and of the same reads from the bare server, in turn, so that both meet the
 * machine as it is at the time: WARM_BURSTS each that are not timed, then BURSTS timed ones.
 * Failures count in every burst.
 */
async function newsBursts(site: Reader, bare: Reader) {
  const news = { p99: [] as number[], cpu: [] as number[] };
  const floor = { p99: [] as number[], cpu: [] as number[] };
  let failed = 0;
  const readers = new BurstReaders();
  try {
    for (let round = 0; round < WARM_BURSTS + BURSTS; round++) {
      const fromSite = await burst(readers, site);
      const fromBare = await burst(readers, bare);
      failed += fromSite.failed;
      if (fromBare.failed > 0) throw new Error(`${fromBare.failed} reads of the bare server failed`);
      if (round < WARM_BURSTS) continue;
      for (const [into, from] of [
        [news, fromSite],
        [floor, fromBare],
      ] as const) {
        into.p99.push(from.p99);
        if (from.cpuMs !== undefined) into.cpu.push(from.cpuMs);
      }
    }
  } finally {
    await readers.close();
  }
  return { news, floor, failed };
}

/** Every picture address the media collection names. */
async function pictureAddresses(url: string): Promise<string[]> {
  const media = (await (await fetch(new URL('/wp-json/wp/v2/media?per_page=100', url))).json()) as {
    media_details: { sizes: Record<string, { source_url: string }> };
  }[];
  return media.flatMap((m) => Object.values(m.media_details.sizes).map((s) => s.source_url));
}

/** REST reads one after another while eight clients each fetch every picture in turn. */
async function restWhilePictures(url: string) {
  const pictures = await pictureAddresses(url);
  let cycling = true;
  const clients = Array.from({ length: PICTURE_CLIENTS }, async (_, c) => {
    for (let i = 0; i < pictures.length; i++) {
      await timedGet(pictures[(i + c * 29) % pictures.length], `127.2.0.${c + 1}`);
    }
  });
  const done = Promise.all(clients).then(() => {
    cycling = false;
  });
  const latencies: number[] = [];
  while (cycling) latencies.push((await timedGet(new URL(NEWS_PAGE, url).href, '127.3.0.1')).ms);
  await done;
  return { median: median(latencies), pictures: pictures.length };
}

export async function measureSite(): Promise<SiteFigures> {
  const dataDir = mkdtempSync(join(tmpdir(), 'kv-bench-site-'));
  const { child, url } = await startSiteProcess(dataDir);
  const pid = child.pid as number;
  try {
    // Right after the start, while the pictures are still being drawn: the coldest the site gets.
    const withPictures = await restWhilePictures(url);
    // Warm the server (every picture drawn, the news answer kept) so that start-up allocations do
    // not count as growth and the bursts meet the site as it runs.
    for (let i = 0; i < 20; i++) await (await fetch(new URL(NEWS_PAGE, url))).arrayBuffer();
    // The bursts before the upload: a 1 GiB body leaves the collector busy for seconds after it,
    // which would be timed against a bare server that never saw one.
    const newsUrl = new URL(NEWS_PAGE, url).href;
    const newsBytes = (await (await fetch(newsUrl)).arrayBuffer()).byteLength;
    const bare = await startBareServer(newsBytes);
    let bursts: Awaited<ReturnType<typeof newsBursts>>;
    try {
      for (let i = 0; i < 20; i++) await (await fetch(bare.url)).arrayBuffer();
      bursts = await newsBursts({ url: newsUrl, pid }, bare);
    } finally {
      bare.stop();
    }
    const before = rssMib(pid);
    const { result, peak, seconds } = await measure(pid, () =>
      streamUpload(`${url}/wp-json/korvano/v1/upload`, {
        bytes: UPLOAD_BYTES,
        fileName: 'bench.zip',
        declareLength: true,
        chunkBytes: MIB,
      }),
    );
    return {
      uploadStatus: result.status,
      uploadPeakGrowthBytes: (peak - before) * MIB,
      uploadMiBPerSecond: UPLOAD_BYTES / MIB / seconds,
      newsBurstP99sMs: bursts.news.p99,
      newsReadsFailed: bursts.failed,
      bareBurstP99sMs: bursts.floor.p99,
      newsBurstServerCpuMs: bursts.news.cpu,
      bareBurstServerCpuMs: bursts.floor.cpu,
      restWhilePicturesMedianMs: withPictures.median,
      picturesServed: withPictures.pictures,
    };
  } finally {
    child.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  }
}
