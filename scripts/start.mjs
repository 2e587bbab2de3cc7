// npm start: checks the ports, builds the app and the game pages against the local site, then serves
// both until SIGINT (Ctrl-C) or SIGTERM, which stop both servers. With --no-build (npm run serve) it
// serves the last build. package.json runs it with `exec`: npm passes a signal on to the shell
// that runs a script, and Debian's sh does not pass it further, so without `exec` a SIGTERM to npm
// would leave this process and both servers running.
import { spawn, spawnSync } from 'node:child_process';
import { busyPortMessage } from './freePorts.mjs';
import { APP_PORT, HOST, localBuildEnv, SITE_PORT } from './ports.mjs';

const busy = await busyPortMessage({ APP_PORT, SITE_PORT }, HOST);
if (busy) {
  console.error(busy);
  process.exit(1);
}

const env = localBuildEnv();
if (!process.argv.includes('--no-build')) {
  const built = spawnSync('npm', ['run', 'build'], { stdio: 'inherit', env });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

// One child process serves both origins; the signals that stop this one stop it too.
const server = spawn(process.execPath, ['--import', 'tsx', 'scripts/serve.ts'], { stdio: 'inherit', env });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
