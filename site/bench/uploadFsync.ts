// Benchmark: what flushing an accepted 1 GiB upload to the disk costs. First the whole path: a
// 1 GiB upload to the site in its own process, timed from its last byte to the answer (the flush of
// the file, its name and its row lie in between). Then the flush alone: the same gigabyte written
// to a file beside the site's data and synced, as the site does, with the write and the sync timed
// apart. Figures taken while other work runs on the machine say little; take them on a quiet one.
//   npm run bench:fsync            (FSYNC_BENCH_GIB=1)
import { createWriteStream, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { finished } from 'node:stream/promises';
import { renameDurably } from '../store/durable.ts';
import { startSiteProcess } from '../test/siteProcess.ts';
import { streamUpload } from '../test/streamUpload.ts';

const GIB = 1024 ** 3;
const MIB = 1024 ** 2;
const bytes = Math.round(Number(process.env.FSYNC_BENCH_GIB ?? 1) * GIB);
const seconds = (from: number, to = performance.now()) => ((to - from) / 1000).toFixed(2);

const folder = mkdtempSync(join(tmpdir(), 'kv-fsync-bench-'));
try {
  const { child, url } = await startSiteProcess(join(folder, 'site'));
  try {
    const started = performance.now();
    const reply = await streamUpload(`${url}/wp-json/korvano/v1/upload`, { bytes, declareLength: true });
    const answered = performance.now();
    if (reply.status !== 200 || reply.sentAllAt === undefined) {
      throw new Error(`upload not accepted: ${reply.status} ${reply.body}`);
    }
    console.log(
      `upload of ${(bytes / GIB).toFixed(2)} GiB: ${seconds(started, answered)} s in all, ` +
        `${seconds(reply.sentAllAt, answered)} s from its last byte to the answer`,
    );
  } finally {
    child.kill('SIGTERM');
  }

  const file = join(folder, 'probe.part');
  const chunk = Buffer.alloc(4 * MIB, 7);
  const writing = performance.now();
  const sink = createWriteStream(file);
  for (let written = 0; written < bytes; written += chunk.length) {
    if (!sink.write(chunk)) await new Promise<void>((drained) => sink.once('drain', () => drained()));
  }
  sink.end();
  await finished(sink);
  const syncing = performance.now();
  await renameDurably(file, join(folder, 'probe.mp3'));
  console.log(
    `the same bytes written directly: ${seconds(writing, syncing)} s to write, ` +
      `${seconds(syncing)} s to flush file and name`,
  );
} finally {
  rmSync(folder, { recursive: true, force: true });
}
