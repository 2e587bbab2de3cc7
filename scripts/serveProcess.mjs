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
  server.once('exit', () => {
    exited = true;
  });
  const stop = () => {
    if (exited || !server.pid) return;
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  for (let i = 0; i < 300 && !exited; i++) {
    const up = await fetch(`http://localhost:${appPort}/index.html`).then(
      (r) => r.ok,
      () => false,
    );
    if (up) return { origin: `http://localhost:${appPort}`, stop };
    await new Promise((r) => setTimeout(r, 100));
  }
  stop();
  throw new Error(exited ? 'the app server ended at its start' : 'the app server did not start');
}
