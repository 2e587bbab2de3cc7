// npm run dev: the local content site and Vite's development server with hot reload, built against
// that site. Ctrl-C or SIGTERM stops both.
import { createServer } from 'vite';
import { startSite } from '../site/server.ts';
import { busyPortMessage } from './freePorts.mjs';
import { APP_ORIGIN, APP_PORT, HOST, localBuildEnv, SITE_ORIGIN, SITE_PORT } from './ports.mjs';
import { stopOnSignals } from './stopOnSignals.ts';

const busy = await busyPortMessage({ APP_PORT, SITE_PORT }, HOST);
if (busy) {
  console.error(busy);
  process.exit(1);
}

Object.assign(process.env, localBuildEnv());
const site = await startSite({ port: SITE_PORT, host: HOST, appOrigin: APP_ORIGIN });
const vite = await createServer({ server: { port: APP_PORT, host: HOST, strictPort: true } });
await vite.listen();
console.log(`App (hot reload): ${APP_ORIGIN}`);
console.log(`Site:             ${SITE_ORIGIN}`);

stopOnSignals([() => vite.close(), () => site.close()]);
