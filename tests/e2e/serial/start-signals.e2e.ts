import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { type AddressInfo, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { expect, test } from '@playwright/test';

// `npm start` as a person runs it (here without the build, which the test run has made already):
// a signal to the npm process itself, as a process manager or `kill` of the shown process sends
// it, stops both servers and the site closes its database.

const ROOT = resolve(import.meta.dirname, '..', '..', '..');
/** A port no server on this machine listens on now. */
function freePort(): Promise<number> {
  return new Promise((done) => {
    const probe = createServer().listen(0, 'localhost', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => done(port));
    });
  });
}

// Ports of their own, clear of the servers the test run has started.
const ports = { APP_PORT: 0, SITE_PORT: 0 };
test.beforeAll(async () => {
  ports.APP_PORT = await freePort();
  ports.SITE_PORT = await freePort();
});

const answers = (port: number) =>
  fetch(`http://localhost:${port}/`).then(
    () => true,
    () => false,
  );

function start(dataDir: string): ChildProcess {
  return spawn('npm', ['start', '--', '--no-build'], {
    cwd: ROOT,
    env: {
      ...process.env,
      APP_PORT: String(ports.APP_PORT),
      SITE_PORT: String(ports.SITE_PORT),
      SITE_DATA_DIR: dataDir,
      HOST: '',
    },
    stdio: 'pipe',
    // A process group of its own, so that whatever a failed test leaves running can be ended.
    detached: true,
  });
}

/** Ends everything `npm start` started, were it still running. */
function endGroup(child: ChildProcess) {
  try {
    process.kill(-child.pid!, 'SIGKILL');
  } catch {
    // already gone
  }
}

for (const signal of ['SIGTERM', 'SIGINT'] as const) {
  test(`${signal} to npm start stops the app and the site, closing the database`, async () => {
    test.setTimeout(60_000);
    const dataDir = mkdtempSync(join(tmpdir(), 'kv-start-'));
    const child = start(dataDir);
    try {
      await expect.poll(() => answers(ports.APP_PORT), { timeout: 30_000 }).toBe(true);
      await expect.poll(() => answers(ports.SITE_PORT), { timeout: 30_000 }).toBe(true);
      const exited = new Promise<number | null | 'running'>((done) => {
        child.once('exit', (code) => done(code));
        setTimeout(() => done('running'), 15_000);
      });
      // To npm alone, not to its group: as a process manager or `kill <pid>` sends it.
      child.kill(signal);
      expect(await exited).toBe(0);
      expect(await answers(ports.APP_PORT)).toBe(false);
      expect(await answers(ports.SITE_PORT)).toBe(false);
      // A database closed cleanly leaves no write-ahead log behind.
      expect(readdirSync(dataDir).filter((f) => f.endsWith('-wal'))).toEqual([]);
    } finally {
      endGroup(child);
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
