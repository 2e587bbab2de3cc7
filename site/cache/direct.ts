// Kept REST answers sent by the HTTP server itself. A read whose answer is kept needs nothing of
// what Fastify builds for a request (routing, request and reply objects, a logger, the hook
// chain): it gets the kept bytes with their headers, nosniff, and WordPress's CORS for the asking
// client, compressed as compression.ts compresses it, the same reply Fastify would send. Anything else, and every read while something must see
// each request (a fault rule, the request log, the site closing), goes on to Fastify as before.
import type {
  IncomingMessage,
  OutgoingHttpHeaders,
  RequestListener,
  Server,
  ServerResponse,
} from 'node:http';
import { encodeForClient } from '../compression.ts';
import { announcesBody } from '../guard/connections.ts';
import { NOSNIFF } from '../guard/malformed.ts';
import { restCorsHeaders } from '../rest/wpHeaders.ts';
import { type Answer, type AnswerCache, cacheable } from './answers.ts';

/** Header names as Fastify sends them, lower-case, so that no header goes out twice in two cases. */
const lowerCased = (headers: OutgoingHttpHeaders): OutgoingHttpHeaders =>
  Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));

/** The headers of a kept answer to a request without Origin, built once per answer. */
const plainHeaders = new WeakMap<Answer, OutgoingHttpHeaders>();

function headersFor(answer: Answer, origin: string | undefined): OutgoingHttpHeaders {
  let plain = plainHeaders.get(answer);
  if (!plain) {
    plain = lowerCased({
      ...NOSNIFF,
      ...answer.headers,
      ...restCorsHeaders(undefined),
      'Content-Length': answer.body.length,
    });
    plainHeaders.set(answer, plain);
  }
  return origin ? { ...plain, ...lowerCased(restCorsHeaders(origin)) } : plain;
}

/** Sends the kept answer of a read; false when there is none to send and Fastify must answer. */
export function sendKeptAnswer(cache: AnswerCache, req: IncomingMessage, res: ServerResponse): boolean {
  if (!cacheable(req) || announcesBody(req)) return false;
  const key = cache.keyFor(req.url as string);
  const answer = key === undefined ? undefined : cache.get(key);
  if (!answer) return false;
  const headers = headersFor(answer, req.headers.origin);
  const sent = encodeForClient(
    answer.body,
    { contentType: headers['content-type'], vary: headers.vary },
    req.headers['accept-encoding'],
  ) ?? { body: answer.body, headers: {} };
  res
    .writeHead(200, { ...headers, ...lowerCased(sent.headers), 'content-length': sent.body.length })
    .end(sent.body);
  return true;
}

/**
 * Puts the kept answers in front of Fastify on its HTTP server: each request is offered to them
 * first, unless `passAll` says every request must reach Fastify now.
 */
export function answerKeptReadsFirst(server: Server, cache: AnswerCache, passAll: () => boolean) {
  const [fastify, ...others] = server.listeners('request') as RequestListener[];
  // Fastify answers through the one listener it gave the server; anything else is not this setup.
  if (!fastify || others.length > 0) throw new Error('Fastify’s request listener not found');
  server.removeListener('request', fastify);
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    if (passAll() || !sendKeptAnswer(cache, req, res)) fastify(req, res);
  });
}
