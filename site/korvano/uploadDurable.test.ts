// @vitest-environment node
// What an accepted upload's answer promises holds even if the site dies the moment it is sent: the
// site runs in a process of its own, is killed (SIGKILL, no chance to tidy up) as soon as the 200's
// status line arrives, and the data folder then holds the whole file under its final name with its
// row beside it. A kill leaves the system's caches alone, so what would survive a power loss is
// read from the system calls instead: the file's bytes, its name and its row each flushed to the
// disk, in that order, before the answer goes out.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { openDb } from '../store/db.ts';
import { listUploads } from '../store/uploads.ts';
import { headFor } from '../test/audioBytes.ts';
import { startSiteProcess } from '../test/siteProcess.ts';
import { completedCalls, hasStrace, straceUnder } from '../test/syscallTrace.ts';

const FILE_BYTES = 24 * 1024 * 1024;

let dataDir: string;
afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

const content = () => Buffer.concat([headFor('set.mp3'), randomBytes(FILE_BYTES)]);

/** The upload as the app sends it (the file first), with the status the site answered. */
function upload(url: string, content: Buffer, onStatus: (status: number) => void): Promise<void> {
  const boundary = 'kvAbsturz';
  const part = (headers: string, body: Buffer | string) =>
    Buffer.concat([
      Buffer.from(`--${boundary}\r\n${headers}\r\n\r\n`),
      Buffer.from(body),
      Buffer.from('\r\n'),
    ]);
  const body = Buffer.concat([
    part(
      'Content-Disposition: form-data; name="file"; filename="nachtschicht.mp3"\r\nContent-Type: audio/mpeg',
      content,
    ),
    ...['name', 'email', 'message', 'website'].map((field) =>
      part(`Content-Disposition: form-data; name="${field}"`, field === 'name' ? 'Ada' : ''),
    ),
    Buffer.from(`--${boundary}--\r\n`),
  ]);
  return new Promise((resolve, reject) => {
    const req = request(`${url}/wp-json/korvano/v1/upload`, {
      method: 'POST',
      headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}`, 'Content-Length': body.length },
    });
    req.on('response', (res) => {
      onStatus(res.statusCode ?? 0);
      res.resume();
      res.on('close', resolve);
    });
    req.on('error', (err) => (req.destroyed ? resolve() : reject(err)));
    req.end(body);
  });
}

describe('the site killed right after it acknowledged an upload', () => {
  it('leaves the whole file under its final name, with its row', async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'kv-crash-'));
    const { child, url } = await startSiteProcess(dataDir, { host: '127.0.0.1' });
    const exited = new Promise((done) => child.once('exit', done));
    const sent = content();
    let status = 0;
    await upload(url, sent, (s) => {
      status = s;
      child.kill('SIGKILL');
    });
    await exited;
    expect(status).toBe(200);

    const files = readdirSync(join(dataDir, 'uploads'));
    expect(files).toHaveLength(1);
    expect(files[0]).toMatch(/^[0-9a-f-]{36}\.mp3$/);
    expect(readFileSync(join(dataDir, 'uploads', files[0])).equals(sent)).toBe(true);
    expect(storedUploads().map((r) => [r.stored_name, r.size])).toEqual([[files[0], sent.length]]);
  }, 30_000);
});

function storedUploads(folder = dataDir) {
  const db = openDb(folder);
  try {
    return listUploads(db);
  } finally {
    db.close();
  }
}

/** The process a tracer runs (its one child), as /proc lists it. */
const tracee = (tracer: number) =>
  Number(readFileSync(`/proc/${tracer}/task/${tracer}/children`, 'utf8').trim());

describe('an acknowledged upload', () => {
  it.skipIf(!hasStrace)(
    'is flushed to the disk, file, name and row in turn, before the answer',
    async () => {
      dataDir = mkdtempSync(join(tmpdir(), 'kv-durable-'));
      const trace = join(dataDir, 'calls.txt');
      const calls = ['fsync', 'fdatasync', 'rename', 'renameat', 'renameat2', 'pwrite64', 'write', 'writev'];
      const { child, url } = await startSiteProcess(join(dataDir, 'site'), {
        host: '127.0.0.1',
        under: straceUnder(trace, calls),
      });
      const exited = new Promise((done) => child.once('exit', done));
      let status = 0;
      await upload(url, content(), (s) => {
        status = s;
      });
      process.kill(tracee(child.pid as number), 'SIGKILL');
      await exited;
      expect(status).toBe(200);

      const stored = storedUploads(join(dataDir, 'site'))[0].stored_name.replaceAll('.', '\\.');
      const made = completedCalls(trace);
      const nextCall = (from: number, pattern: RegExp) => {
        const at = made.findIndex((call, i) => i > from && pattern.test(call));
        return at < 0 ? Number.NaN : at;
      };
      const fileFlushed = nextCall(-1, new RegExp(`^f(data)?sync\\(\\d+<[^>]*/${stored}\\.part>\\)\\s+= 0`));
      const renamed = nextCall(fileFlushed, new RegExp(`^rename(at2?)?\\(.*${stored}\\.part", .*${stored}"`));
      const nameFlushed = nextCall(renamed, /^f(data)?sync\(\d+<[^>]*\/uploads>\)\s+= 0/);
      const rowWritten = nextCall(nameFlushed, /^pwrite64\(\d+<[^>]*\/site\.sqlite-wal>/);
      const rowFlushed = nextCall(rowWritten, /^f(data)?sync\(\d+<[^>]*\/site\.sqlite-wal>\)\s+= 0/);
      const answered = nextCall(-1, /^writev?\(\d+<socket:\[\d+\]>, .*HTTP\/1\.1 200/);
      // Each step is found after the one before it, and the answer comes after the last.
      const steps = { fileFlushed, renamed, nameFlushed, rowWritten, rowFlushed };
      expect(Object.keys(steps).filter((step) => Number.isNaN(steps[step as keyof typeof steps]))).toEqual(
        [],
      );
      expect(answered).toBeGreaterThan(rowFlushed);
    },
    60_000,
  );
});
