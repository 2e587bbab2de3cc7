// The WordPress figures: how long the suite takes to bring its WordPress up behind Apache with
// mod_php (packages installed), and a 1 GiB upload to the plugin with PHP's memory growth, through
// one Apache worker so that the growth is the upload's. Skipped, with a line saying why, where
// they cannot run.
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { streamUpload } from '../../site/test/streamUpload.ts';
import { missingParts } from '../../wordpress/test/packages.ts';
import { startWordPress } from '../../wordpress/test/stack.ts';
import { WP_PORT } from '../ports.mjs';
import type { Figure } from './figure.ts';

const UPLOAD_BYTES = 1024 ** 3;
const MIB = 1024 ** 2;

export async function measureWordPress(): Promise<Figure[]> {
  const missing = missingParts();
  if (missing.length) {
    console.log(
      `WordPress figures skipped: missing ${missing.join(', ')} (npm run test:wordpress installs them as root).`,
    );
    return [];
  }
  const port = WP_PORT;
  const dir = join(tmpdir(), `kv-bench-wordpress-${port}`);
  const started = performance.now();
  const stack = await startWordPress({ port, dir, workers: 1, log: () => {} });
  const figures: Figure[] = [
    { name: 'WordPress suite set-up', value: (performance.now() - started) / 1000, unit: 's', budget: 240 },
  ];
  const apache = stack.apache;
  try {
    // Warm the workers so that PHP's start-up does not count as growth.
    for (let i = 0; i < 10; i++)
      await (await fetch(`${apache.origin}/wp-json/korvano/v1/schedule`)).arrayBuffer();
    const idle = apache.rssMib();
    let peak = idle;
    const sampler = setInterval(() => {
      peak = Math.max(peak, apache.rssMib());
    }, 20);
    const t0 = performance.now();
    const reply = await streamUpload(`${apache.origin}/wp-json/korvano/v1/upload`, {
      bytes: UPLOAD_BYTES,
      fileName: 'bench.mp3',
      declareLength: true,
      chunkBytes: MIB,
    }).finally(() => clearInterval(sampler));
    const seconds = (performance.now() - t0) / 1000;
    figures.push(
      {
        name: `WordPress 1 GiB upload: not stored (reply ${reply.status}; 0 = stored)`,
        value: reply.status === 200 ? 0 : 1,
        unit: '',
        budget: 0,
      },
      {
        name: 'WordPress 1 GiB upload: peak PHP memory growth',
        value: peak - idle,
        unit: 'MB',
        budget: 64,
      },
      { name: 'WordPress 1 GiB upload: throughput', value: UPLOAD_BYTES / MIB / seconds, unit: 'MiB/s' },
    );
    return figures;
  } finally {
    await stack.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}
