// Requests that never reach a route: Node's parser refuses them (a bare CR in a header, a second
// Content-Length, headers too large). The answer is written to the socket directly, in the site's
// words and with nosniff like every other reply, and the connection ends with it.
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { ConnectionError, FastifyBaseLogger } from 'fastify';
import { isApiPath, wpError } from '../rest/errors.ts';

export const NOSNIFF = { 'X-Content-Type-Options': 'nosniff' } as const;

const MESSAGE = 'Ungültige Anfrage.';

/** The path of the request line the client sent, when the parser got that far. */
function requestPath(raw: Buffer | undefined): string | undefined {
  const line = raw?.subarray(0, 8192).toString('latin1').split('\r\n', 1)[0] ?? '';
  return /^[A-Z]+ (\S+) /.exec(line)?.[1];
}

function statusOf(code: string | undefined): number {
  if (code === 'HPE_HEADER_OVERFLOW') return 431;
  if (code === 'ERR_HTTP_REQUEST_TIMEOUT') return 408;
  return 400;
}

/** The raw answer: WordPress's error body on the API, a line of text elsewhere. */
export function clientErrorAnswer(code: string | undefined, rawPacket?: Buffer): string {
  const status = statusOf(code);
  const path = requestPath(rawPacket);
  const [type, body] =
    path && isApiPath(path)
      ? ['application/json; charset=UTF-8', JSON.stringify(wpError(status, 'rest_invalid_request', MESSAGE))]
      : ['text/plain; charset=UTF-8', MESSAGE];
  const headers = {
    'Content-Type': type,
    'Content-Length': String(Buffer.byteLength(body)),
    ...NOSNIFF,
    Connection: 'close',
  };
  const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
  return `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${lines.join('')}\r\n${body}`;
}

/** Fastify's clientErrorHandler: called with the Fastify instance as `this`. */
export function clientErrorHandler(this: { log: FastifyBaseLogger }, err: ConnectionError, socket: Socket) {
  // What the parser had read: a Buffer, though the type names its JSON form.
  const raw: unknown = err.rawPacket;
  // A reset connection is gone already; there is nobody to answer.
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  this.log.info({ kind: err.code }, 'Fehlerhafte Anfrage abgewiesen');
  if (socket.writable) socket.write(clientErrorAnswer(err.code, Buffer.isBuffer(raw) ? raw : undefined));
  socket.destroy();
}
