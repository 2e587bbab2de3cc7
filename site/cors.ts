// CORS of the oracle proxy (the REST API sends WordPress's own, see site/rest/wpHeaders.ts), and
// of a page asked for in app mode, which answers a plain cross-origin read (so the app's web view
// can tell an error page from a page); the other pages and the dev endpoints stay same-origin.
import cors, { type FastifyCorsOptions } from '@fastify/cors';
import type { FastifyInstance } from 'fastify';
import { DEV_PREFIX } from './dev/routes.ts';
import { isApiPath } from './rest/errors.ts';

const PROXY: FastifyCorsOptions = {
  origin: true,
  methods: ['OPTIONS', 'POST'],
  allowedHeaders: ['Content-Type'],
};

const APP_MODE_PAGE: FastifyCorsOptions = { origin: true, methods: ['GET', 'HEAD'] };

export function corsFor(url: string): FastifyCorsOptions {
  // The REST API sends WordPress's own CORS headers and answers its preflights (site/rest/).
  if (isApiPath(url)) return { origin: false };
  if (url.startsWith('/api/')) return PROXY;
  if (/[?&]app_mode=1(&|$)/.test(url) && !url.startsWith(`${DEV_PREFIX}/`)) return APP_MODE_PAGE;
  return { origin: false };
}

export async function registerCors(app: FastifyInstance) {
  await app.register(cors, {
    delegator: (req, cb) => cb(null, corsFor(req.url ?? '')),
  });
}

/**
 * The CORS headers of a plain (not preflight) reply, for the replies made where the plugin's hook
 * does not run (an address that does not decode).
 */
export function plainCorsHeaders(url: string, origin: string | undefined): Record<string, string> {
  const options = corsFor(url);
  if (!origin || options.origin !== true) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    Vary: 'Origin',
    ...(options.credentials ? { 'Access-Control-Allow-Credentials': 'true' } : {}),
    ...(options.exposedHeaders ? { 'Access-Control-Expose-Headers': String(options.exposedHeaders) } : {}),
  };
}
