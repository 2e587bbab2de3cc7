// The local site under load: a 1 GiB demo upload streamed through it (peak memory growth of the
// server process and throughput) and 200 concurrent news page reads (99th-percentile latency).
import { fork } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const UPLOAD_BYTES = 1024 ** 3;
const CHUNK = Buffer.alloc(1024 * 1024, 0x5a);
const NEWS_PAGE = '/wp-json/wp/v2/posts?per_page=8&page=1&categories=218&_embed=1&orderby=date&order=desc';

interface SiteChild {
  origin: string;
  rss(): Promise<number>;
  stop(): Promise<void>;
}

async function startChild(port: number, dataDir: string): Promise<SiteChild> {
  const child = fork(join(import.meta.dirname, 'siteChild.ts'), {
    execArgv: ['--import', 'tsx'],
    env: { ...process.env, BENCH_SITE_PORT: String(port), BENCH_DATA_DIR: dataDir },
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  const origin = await new Promise<string>((resolve, reject) => {
    child.once('message', (msg: { ready?: string }) =>
      msg.ready ? resolve(msg.ready) : reject(new Error('site')),
    );
    child.once('exit', () => reject(new Error('the site process ended before it was ready')));
  });
  return {
    origin,
    rss: () =>
      new Promise((resolve) => {
        const onMessage = (msg: { rss?: number }) => {
          if (msg.rss === undefined) return;
          child.off('message', onMessage);
          resolve(msg.rss);
        };
        child.on('message', onMessage);
        child.send({ rss: true });
      }),
    stop: () =>
      new Promise((resolve) => {
        child.once('exit', () => resolve());
        child.send({ stop: true });
      }),
  };
}

/** Streams a multipart demo upload of `bytes` bytes; resolves with the reply status. */
function streamUpload(origin: string, bytes: number): Promise<number> {
  const boundary = `----kvbench${Date.now()}`;
  const head = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="name"\r\n\r\nBench\r\n` +
      `--${boundary}\r\nContent-Disposition: form-data; name="website"\r\n\r\n\r\n` +
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="bench.zip"\r\n` +
      'Content-Type: application/zip\r\n\r\n',
  );
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
  const url = new URL('/wp-json/korvano/v1/upload', origin);
  return new Promise((resolve, reject) => {
    const req = request(url, {
      method: 'POST',
      headers: {
        'Content-Type': `multipart/form-data; boundary=${boundary}`,
        'Content-Length': head.length + bytes + tail.length,
      },
    });
    req.on('response', (res) => {
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', reject);
    req.write(head);
    let left = bytes;
    const pump = () => {
      while (left > 0) {
        const piece = left >= CHUNK.length ? CHUNK : CHUNK.subarray(0, left);
        left -= piece.length;
        if (!req.write(piece)) {
          req.once('drain', pump);
          return;
        }
      }
      req.end(tail);
    };
    pump();
  });
}

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};

export interface SiteFigures {
  uploadStatus: number;
  uploadPeakGrowthBytes: number;
  uploadMiBPerSecond: number;
  newsReadsP99Ms: number;
  newsReadsFailed: number;
}

export async function measureSite(port: number): Promise<SiteFigures> {
  const dataDir = mkdtempSync(join(tmpdir(), 'kv-bench-site-'));
  const site = await startChild(port, dataDir);
  try {
    // Warm the server so that start-up allocations do not count as growth.
    for (let i = 0; i < 20; i++) await (await fetch(new URL(NEWS_PAGE, site.origin))).arrayBuffer();
    const before = await site.rss();
    let peak = before;
    let sampling = true;
    const sampler = (async () => {
      while (sampling) {
        peak = Math.max(peak, await site.rss());
        await new Promise((r) => setTimeout(r, 25));
      }
    })();
    const started = performance.now();
    const uploadStatus = await streamUpload(site.origin, UPLOAD_BYTES);
    const seconds = (performance.now() - started) / 1000;
    sampling = false;
    await sampler;

    const latencies: number[] = [];
    let failed = 0;
    await Promise.all(
      Array.from({ length: 200 }, async () => {
        const t0 = performance.now();
        const res = await fetch(new URL(NEWS_PAGE, site.origin)).catch(() => null);
        if (!res?.ok) failed++;
        await res?.arrayBuffer();
        latencies.push(performance.now() - t0);
      }),
    );
    return {
      uploadStatus,
      uploadPeakGrowthBytes: peak - before,
      uploadMiBPerSecond: UPLOAD_BYTES / 1024 ** 2 / seconds,
      newsReadsP99Ms: percentile(latencies, 99),
      newsReadsFailed: failed,
    };
  } finally {
    await site.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
