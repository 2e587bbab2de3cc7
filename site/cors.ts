// CORS as WordPress REST sends it: the request's Origin reflected with Vary: Origin, the paging
// headers exposed, preflights answered. The REST API and the oracle proxy take part, and a page
// asked for in app mode answers a plain cross-origin read (so the app's web view can tell an error
// page from a page); the other pages and the dev endpoints stay same-origin.
import cors, { type FastifyCorsOptions } from '@fastify/cors';
import type { FastifyInstance } from 'fastify';

const REST: FastifyCorsOptions = {
  origin: true,
  credentials: true,
  methods: ['OPTIONS', 'GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
  allowedHeaders: ['Authorization', 'X-WP-Nonce', 'Content-Disposition', 'Content-MD5', 'Content-Type'],
  exposedHeaders: ['X-WP-Total', 'X-WP-TotalPages', 'Link'],
};

const PROXY: FastifyCorsOptions = {
  origin: true,
  methods: ['OPTIONS', 'POST'],
  allowedHeaders: ['Content-Type'],
};

const APP_MODE_PAGE: FastifyCorsOptions = { origin: true, methods: ['GET', 'HEAD'] };

export function corsFor(url: string): FastifyCorsOptions {
  if (url === '/wp-json' || url.startsWith('/wp-json/') || url.startsWith('/wp-json?')) return REST;
  if (url.startsWith('/api/')) return PROXY;
  if (/[?&]app_mode=1(&|$)/.test(url) && !url.startsWith('/dev/')) return APP_MODE_PAGE;
  return { origin: false };
}

export async function registerCors(app: FastifyInstance) {
  await app.register(cors, {
    delegator: (req, cb) => cb(null, corsFor(req.url ?? '')),
  });
}
