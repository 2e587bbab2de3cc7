// @vitest-environment node
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// `npm run bench` with one of its ports taken by another server: it says so in one line and stops,
// before it builds or measures anything.

const ROOT = resolve(import.meta.dirname, '..', '..');

/** Ports free at this moment, as many as asked. */
async function freePorts(count: number): Promise<number[]> {
  const servers = await Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise<Server>((done) => {
          const server = createServer().listen(0, 'localhost', () => done(server));
        }),
    ),
  );
  const ports = servers.map((server) => (server.address() as { port: number }).port);
  await Promise.all(servers.map((server) => new Promise((done) => server.close(done))));
  return ports;
}

/** Another server on the port (should something else hold it already, it is just as busy). */
function occupy(port: number): Promise<Server> {
  return new Promise((done) => {
    const server = createServer();
    server.once('error', () => done(server));
    server.listen(port, 'localhost', () => done(server));
  });
}

/** Runs the bench with the given settings; its exit code, output and time taken. */
function bench(args: string[], env: Record<string, string>) {
  const began = Date.now();
  const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/bench/run.ts', ...args], {
    cwd: ROOT,
    env: { ...process.env, ...env, HOST: '' },
    stdio: 'pipe',
  });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk) => {
    stdout += chunk;
  });
  child.stderr.on('data', (chunk) => {
    stderr += chunk;
  });
  return new Promise<{ code: number | null; stdout: string; stderr: string; ms: number }>((done) =>
    child.once('exit', (code) => done({ code, stdout, stderr, ms: Date.now() - began })),
  );
}

describe('the bench on a busy port', () => {
  it.each([
    ['--start', 'APP_PORT', 0],
    ['--frames', 'SITE_PORT', 0],
    ['a full run', 'WP_PORT', 0],
    ["a full run, Apache's port after WP_PORT", 'WP_PORT', 1],
  ])('%s: names %s in one line and stops', async (mode, setting, offset) => {
    const [app, site, wp] = await freePorts(3);
    const settings: Record<string, number> = { APP_PORT: app, SITE_PORT: site, WP_PORT: wp };
    const busy = settings[setting] + offset;
    const blocker = await occupy(busy);
    try {
      const env = Object.fromEntries(Object.entries(settings).map(([k, v]) => [k, String(v)]));
      const run = await bench(mode.startsWith('--') ? [mode] : [], env);
      expect(run.code).toBe(1);
      expect(run.stderr.trim()).toBe(
        `Port ${busy} is in use: set ${setting} to a free port (for example ${setting}=${busy + 1}).`,
      );
      expect(run.stdout).toBe('');
      // Well before a build could have run.
      expect(run.ms).toBeLessThan(10_000);
    } finally {
      if (blocker.listening) blocker.close();
    }
  });
});
