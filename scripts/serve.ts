// Serves the built app (dist/) and starts the local content site beside it, as two origins.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { buildAppServer, DIST } from './appServer.ts';
import { APP_ORIGIN, APP_PORT, HOST, SITE_ORIGIN, SITE_PORT } from './ports.mjs';
import { stopOnSignals } from './stopOnSignals.ts';

const root = resolve(import.meta.dirname, '..');

async function startSiteIfPresent(): Promise<{ close(): Promise<void> } | null> {
  const entry = join(root, 'site', 'server.ts');
  // KV_SERVE_SITE=0: the app alone, built against another site (the WordPress suite).
  if (!existsSync(entry) || process.env.KV_SERVE_SITE === '0') return null;
  const site = await import(entry);
  return site.startSite({ port: SITE_PORT, host: HOST, appOrigin: APP_ORIGIN });
}

if (!existsSync(join(DIST, 'index.html'))) {
  console.error('dist/ is missing: run "npm run build" first.');
  process.exit(1);
}
const site = await startSiteIfPresent();
const app = await buildAppServer();
await app.listen({ port: APP_PORT, host: HOST });
console.log(`App:  ${APP_ORIGIN}`);
if (site) console.log(`Site: ${SITE_ORIGIN}`);
console.log('Ctrl-C stops both.');

stopOnSignals([() => app.close(), () => site?.close()]);
