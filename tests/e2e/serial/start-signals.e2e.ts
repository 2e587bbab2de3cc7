import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { expect, test } from '@playwright/test';
import { APP_PORT, SITE_PORT } from '../../../scripts/ports.mjs';

// `npm start` as a person runs it (here without the build, which the test run has made already):
// a signal to it stops both servers and the site closes its database.

const ROOT = resolve(import.meta.dirname, '..', '..', '..');
const ports = { APP_PORT: APP_PORT + 1000, SITE_PORT: SITE_PORT + 1000 };

const answers = (port: number) =>
  fetch(`http://localhost:${port}/`).then(
    () => true,
    () => false,
  );

function start(dataDir: string): ChildProcess {
  return spawn(process.execPath, ['scripts/start.mjs', '--no-build'], {
    cwd: ROOT,
    env: {
      ...process.env,
      APP_PORT: String(ports.APP_PORT),
      SITE_PORT: String(ports.SITE_PORT),
      SITE_DATA_DIR: dataDir,
      HOST: '',
    },
    stdio: 'pipe',
  });
}

for (const signal of ['SIGTERM', 'SIGINT'] as const) {
  test(`${signal} to npm start stops the app and the site, closing the database`, async () => {
    test.setTimeout(60_000);
    const dataDir = mkdtempSync(join(tmpdir(), 'kv-start-'));
    const child = start(dataDir);
    try {
      await expect.poll(() => answers(ports.APP_PORT), { timeout: 30_000 }).toBe(true);
      await expect.poll(() => answers(ports.SITE_PORT), { timeout: 30_000 }).toBe(true);
      const exited = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
      child.kill(signal);
      expect(await exited).toBe(0);
      expect(await answers(ports.APP_PORT)).toBe(false);
      expect(await answers(ports.SITE_PORT)).toBe(false);
      // A database closed cleanly leaves no write-ahead log behind.
      expect(readdirSync(dataDir).filter((f) => f.endsWith('-wal'))).toEqual([]);
    } finally {
      if (child.exitCode === null) child.kill('SIGKILL');
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
}

test('a busy port is named in one line before anything is built', async () => {
  const blocker = createServer().listen(ports.APP_PORT, 'localhost');
  await new Promise((done) => blocker.once('listening', done));
  try {
    const began = Date.now();
    const child = spawn(process.execPath, ['scripts/start.mjs'], {
      cwd: ROOT,
      env: { ...process.env, APP_PORT: String(ports.APP_PORT), SITE_PORT: String(ports.SITE_PORT), HOST: '' },
      stdio: 'pipe',
    });
    let stderr = '';
    child.stderr?.on('data', (chunk) => {
      stderr += chunk;
    });
    const code = await new Promise<number | null>((done) => child.once('exit', done));
    expect(code).toBe(1);
    expect(stderr.trim()).toBe(
      `Port ${ports.APP_PORT} is in use: set APP_PORT to a free port (for example APP_PORT=${ports.APP_PORT + 1}).`,
    );
    // Well before a build could have run (one takes half a minute and more).
    expect(Date.now() - began).toBeLessThan(10_000);
  } finally {
    blocker.close();
  }
});
