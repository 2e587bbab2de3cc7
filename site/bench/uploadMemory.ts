// Benchmark: a 1.1 GiB demo upload is refused while it streams and the site's memory stays flat.
// Runs the site in its own process, sends the file chunked (so only counting while streaming can
// stop it) and then with a declared length (as browsers send it), and samples the site process's
// resident memory from /proc all the while. Exits with 1 when a check fails.
//   npm run bench:upload            (UPLOAD_BENCH_GIB=1.1, UPLOAD_BENCH_MAX_GROWTH_MIB=64)
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { measure, rssMib, startSiteProcess } from '../test/siteProcess.ts';
import { streamUpload } from '../test/streamUpload.ts';

const GIB = 1024 ** 3;
const MIB = 1024 ** 2;
const sendBytes = Math.round(Number(process.env.UPLOAD_BENCH_GIB ?? 1.1) * GIB);
const maxGrowthMib = Number(process.env.UPLOAD_BENCH_MAX_GROWTH_MIB ?? 64);

const dataDir = mkdtempSync(join(tmpdir(), 'kv-upload-bench-'));
const { child, url } = await startSiteProcess(dataDir);
const pid = child.pid as number;
const failures: string[] = [];
const upload = `${url}/wp-json/korvano/v1/upload`;

try {
  // Warm up the routes and the multipart reader (as a bot, so nothing is kept), so the baseline
  // holds the code already loaded.
  for (let i = 0; i < 3; i++) await streamUpload(upload, { bytes: 64 * 1024, fields: { website: 'x' } });

  for (const declareLength of [false, true]) {
    const baseline = rssMib(pid);
    const label = declareLength ? 'declared length' : 'chunked';
    const { result, peak, seconds } = await measure(pid, () =>
      streamUpload(upload, { bytes: sendBytes, declareLength }),
    );
    const reply = result as Awaited<ReturnType<typeof streamUpload>>;
    const growth = peak - baseline;
    const body = JSON.parse(reply.body) as { success: boolean; message?: string };
    console.log(
      `${label}: status ${reply.status}, ${(reply.sentBytes / GIB).toFixed(2)} of ${(sendBytes / GIB).toFixed(2)} GiB sent, ` +
        `${seconds.toFixed(1)} s, RSS ${baseline.toFixed(0)} → peak ${peak.toFixed(0)} MiB (+${growth.toFixed(1)} MiB), "${body.message}"`,
    );
    if (reply.status !== 413 || body.success !== false) failures.push(`${label}: not refused as too large`);
    if (growth > maxGrowthMib) failures.push(`${label}: memory grew by ${growth.toFixed(1)} MiB`);
    const left = readdirSync(join(dataDir, 'uploads'));
    if (left.length > 0) failures.push(`${label}: files left behind: ${left.join(', ')}`);
  }
  // Sent chunked, the site has to read up to the limit before it can refuse.
  if (sendBytes > GIB + MIB) console.log(`(limit 1 GiB; growth allowed up to ${maxGrowthMib} MiB)`);
} finally {
  child.kill('SIGTERM');
  rmSync(dataDir, { recursive: true, force: true });
}

if (failures.length) {
  console.error(`FAILED\n${failures.join('\n')}`);
  process.exit(1);
}
console.log('OK: refused while streaming, memory flat, nothing left behind.');
