// Serves the built app (dist/) and starts the local content site beside it, as two origins.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { APP_ORIGIN, APP_PORT, HOST, SITE_ORIGIN, SITE_PORT } from './ports.mjs';
import { stopOnSignals } from './stopOnSignals.ts';

const root = resolve(import.meta.dirname, '..');
const dist = join(root, 'dist');

export async function serveApp(port: number, host = HOST) {
  const app = Fastify({ logger: false });
  await app.register(fastifyStatic, {
    root: dist,
    index: ['index.html'],
    cacheControl: false,
    // dist/ holds brotli and gzip copies made at build time (scripts/compress.mjs).
    preCompressed: true,
  });
  app.addHook('onSend', async (_req, reply) => {
    reply.header('Cache-Control', 'no-cache');
  });
  // Unknown paths get the app itself, so a reload on any address starts the app.
  app.setNotFoundHandler((_req, reply) => reply.type('text/html').sendFile('index.html'));
  await app.listen({ port, host });
  return app;
}

async function startSiteIfPresent(): Promise<{ close(): Promise<void> } | null> {
  const entry = join(root, 'site', 'server.ts');
  // KV_SERVE_SITE=0: the app alone, built against another site (the WordPress suite).
  if (!existsSync(entry) || process.env.KV_SERVE_SITE === '0') return null;
  const site = await import(entry);
  return site.startSite({ port: SITE_PORT, host: HOST, appOrigin: APP_ORIGIN });
}

if (!existsSync(join(dist, 'index.html'))) {
  console.error('dist/ is missing: run "npm run build" first.');
  process.exit(1);
}
const site = await startSiteIfPresent();
const app = await serveApp(APP_PORT);
console.log(`App:  ${APP_ORIGIN}`);
if (site) console.log(`Site: ${SITE_ORIGIN}`);
console.log('Ctrl-C stops both.');

stopOnSignals([() => app.close(), () => site?.close()]);
