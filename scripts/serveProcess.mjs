// The built app and the local site served by scripts/serve.ts in a process of its own, for the
// scripts that measure or photograph the app; stopped with everything it started.
import { spawn } from 'node:child_process';

/**
 * Starts serving on the given ports and resolves once the app answers.
 * @param {{ appPort: number, sitePort: number }} ports
 */
export async function startServeProcess({ appPort, sitePort }) {
  const server = spawn('npx', ['tsx', 'scripts/serve.ts'], {
    cwd: new URL('..', import.meta.url),
    env: { ...process.env, APP_PORT: String(appPort), SITE_PORT: String(sitePort) },
    stdio: 'ignore',
    // Its own process group, so that stopping it reaches npx's children too.
    detached: true,
  });
  let exited = false;
  const ended = new Promise((done) =>
    server.once('exit', () => {
      exited = true;
      done(undefined);
    }),
  );
  const answers = (port) =>
    fetch(`http://localhost:${port}/`).then(
      () => true,
      () => false,
    );
  /** Stops it and resolves once both ports are free again, so that the next server may take them. */
  const stop = async () => {
    if (!exited && server.pid) {
      try {
        process.kill(-server.pid, 'SIGTERM');
      } catch {
        // already gone
      }
      await ended;
    }
    for (let i = 0; i < 100 && ((await answers(appPort)) || (await answers(sitePort))); i++) {
      await new Promise((r) => setTimeout(r, 100));
    }
  };
  for (let i = 0; i < 300 && !exited; i++) {
    if (await answers(appPort)) return { origin: `http://localhost:${appPort}`, stop };
    await new Promise((r) => setTimeout(r, 100));
  }
  await stop();
  throw new Error(exited ? 'the app server ended at its start' : 'the app server did not start');
}
