// CORS of the oracle proxy (the REST API sends WordPress's own, see site/rest/wpHeaders.ts); the
// pages and the dev endpoints stay same-origin.
import cors, { type FastifyCorsOptions } from '@fastify/cors';
import type { FastifyInstance } from 'fastify';

const PROXY: FastifyCorsOptions = {
  origin: true,
  methods: ['OPTIONS', 'POST'],
  allowedHeaders: ['Content-Type'],
};

export function corsFor(url: string): FastifyCorsOptions {
  // The REST API sends WordPress's own CORS headers and answers its preflights (site/rest/).
  if (url === '/wp-json' || url.startsWith('/wp-json/') || url.startsWith('/wp-json?'))
    return { origin: false };
  if (url.startsWith('/api/')) return PROXY;
  return { origin: false };
}

export async function registerCors(app: FastifyInstance) {
  await app.register(cors, {
    delegator: (req, cb) => cb(null, corsFor(req.url ?? '')),
  });
}
