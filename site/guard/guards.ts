// Refusals made before a request's body is read: too many submissions from one client, a multipart
// body without a boundary, or a declared body over the route's limit. Each answer closes the
// connection, so the client stops sending and the server never drains a body it will not use.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { MESSAGES } from '../korvano/reply.ts';
import { clientKey } from './networks.ts';
import { clientAddress } from './proxy.ts';
import { type RateLimitSettings, SlidingWindow } from './rateLimit.ts';
import { RATE_LIMITED_MESSAGE, refuseAsWordPress, TOO_LARGE_MESSAGE } from './refuse.ts';

function refuse(req: FastifyRequest, reply: FastifyReply, status: number, message: string) {
  const config = req.routeOptions.config;
  return (config.refuse ?? refuseAsWordPress)(reply.header('Connection', 'close'), status, message);
}

/**
 * A multipart body that names no boundary between its parts, or one longer than the 70 characters
 * a boundary may have: nobody can read it.
 */
function multipartWithoutBoundary(req: FastifyRequest): boolean {
  const type = req.headers['content-type'] ?? '';
  return /^\s*multipart\//i.test(type) && !/;\s*boundary=("[^"]{1,70}"|[^;\s"]{1,70})(?=[;\s]|$)/i.test(type);
}

/** The declared body length, or undefined when the request declares none (or sends chunked). */
export function declaredLength(req: FastifyRequest): number | undefined {
  const raw = req.headers['content-length'];
  if (raw === undefined || !/^\d+$/.test(raw)) return undefined;
  return Number(raw);
}

export function registerGuards(
  app: FastifyInstance,
  settings: RateLimitSettings,
  clock: () => number = Date.now,
) {
  const window = new SlidingWindow(settings, clock);

  app.addHook('onRequest', async (req, reply) => {
    if (req.method === 'OPTIONS') return;
    const config = req.routeOptions.config;
    if (config.submission) {
      const waitMs = window.take(`${config.submission} ${clientKey(clientAddress(req))}`);
      if (waitMs > 0) {
        reply.header('Retry-After', String(Math.ceil(waitMs / 1000)));
        return refuse(req, reply, 429, RATE_LIMITED_MESSAGE);
      }
    }
    if (multipartWithoutBoundary(req)) return refuse(req, reply, 400, MESSAGES.badRequest);
    const declared = declaredLength(req);
    const limit = req.routeOptions.bodyLimit ?? app.initialConfig.bodyLimit ?? 1048576;
    if (declared !== undefined && declared > limit) {
      return refuse(req, reply, 413, config.tooLargeMessage ?? TOO_LARGE_MESSAGE);
    }
  });
}
