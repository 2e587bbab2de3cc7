// The built app as a web server serves it: the files of a build folder (dist/ by default) with their
// brotli and gzip copies, caching rules fit for a deploy, and the app itself for any other address.
import { posix, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

export const DIST = resolve(import.meta.dirname, '..', 'dist');

/** A year, the longest max-age caches honour. */
const YEAR_SECONDS = 365 * 24 * 60 * 60;

/**
 * Vite names every file under assets/ by its content's hash, so such an address never changes its
 * content and may be kept for good. Everything else (index.html, the service worker, the game pages,
 * icons) keeps its address across versions and is asked about again each time.
 */
export function cacheControlFor(path: string, status: number): string {
  return status === 200 && path.startsWith('/assets/')
    ? `public, max-age=${YEAR_SECONDS}, immutable`
    : 'no-cache';
}

/** An address naming a file (its last part has an extension) rather than a place in the app. */
const namesFile = (path: string) => posix.extname(path) !== '';

/** The server for a build folder, not yet listening (the caller adds hooks or listens). */
export async function buildAppServer(root = DIST): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  await app.register(fastifyStatic, {
    root,
    index: ['index.html'],
    cacheControl: false,
    // The build writes brotli and gzip copies beside the files (scripts/compress.mjs).
    preCompressed: true,
  });
  app.addHook('onSend', async (req, reply) => {
    reply.header('Cache-Control', cacheControlFor(req.url.split('?')[0], reply.statusCode));
  });
  // Any other place in the app gets the app, so a reload on any address starts it (the app routes
  // in memory). A missing file (robots.txt, an old asset) is a plain 404, never the app's page.
  app.setNotFoundHandler((req, reply) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return reply.code(404).send();
    if (namesFile(req.url.split('?')[0])) return reply.code(404).type('text/plain').send('Not found');
    return reply.type('text/html').sendFile('index.html');
  });
  return app;
}
