// The local site under load: a 1 GiB demo upload streamed through it (peak memory growth of the
// server process and throughput) and 200 concurrent news page reads (99th-percentile latency).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { measure, rssMib, startSiteProcess } from '../../site/test/siteProcess.ts';
import { streamUpload } from '../../site/test/streamUpload.ts';
import { percentile } from './stats.ts';

const UPLOAD_BYTES = 1024 ** 3;
const MIB = 1024 ** 2;
const NEWS_PAGE = '/wp-json/wp/v2/posts?per_page=8&page=1&categories=218&_embed=1&orderby=date&order=desc';

export interface SiteFigures {
  uploadStatus: number;
  uploadPeakGrowthBytes: number;
  uploadMiBPerSecond: number;
  newsReadsP99Ms: number;
  newsReadsFailed: number;
}

export async function measureSite(): Promise<SiteFigures> {
  const dataDir = mkdtempSync(join(tmpdir(), 'kv-bench-site-'));
  const { child, url } = await startSiteProcess(dataDir);
  const pid = child.pid as number;
  try {
    // Warm the server so that start-up allocations do not count as growth.
    for (let i = 0; i < 20; i++) await (await fetch(new URL(NEWS_PAGE, url))).arrayBuffer();
    const before = rssMib(pid);
    const { result, peak, seconds } = await measure(pid, () =>
      streamUpload(`${url}/wp-json/korvano/v1/upload`, {
        bytes: UPLOAD_BYTES,
        fileName: 'bench.zip',
        declareLength: true,
        chunkBytes: MIB,
      }),
    );

    const latencies: number[] = [];
    let failed = 0;
    await Promise.all(
      Array.from({ length: 200 }, async () => {
        const t0 = performance.now();
        const res = await fetch(new URL(NEWS_PAGE, url)).catch(() => null);
        if (!res?.ok) failed++;
        await res?.arrayBuffer();
        latencies.push(performance.now() - t0);
      }),
    );
    return {
      uploadStatus: result.status,
      uploadPeakGrowthBytes: (peak - before) * MIB,
      uploadMiBPerSecond: UPLOAD_BYTES / MIB / seconds,
      newsReadsP99Ms: percentile(latencies, 99),
      newsReadsFailed: failed,
    };
  } finally {
    child.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  }
}
