// JSON replies compressed for clients that ask for it (Accept-Encoding): brotli, else gzip. A news
// page with its pictures is about 38 KB of JSON and a tenth of that compressed. A kept answer's
// body (cache/answers.ts) is the same buffer every time, so each of its encodings is made once.

import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';

export type Encoding = 'br' | 'gzip';

/** Below this a compressed body saves less than its headers cost. */
export const MIN_COMPRESSED_BYTES = 1024;

const ENCODERS: Record<Encoding, (body: Buffer) => Buffer> = {
  // Quality 5: about as small as gzip's best, at a fraction of brotli's top quality's time.
  br: (body) => brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } }),
  gzip: (body) => gzipSync(body, { level: 6 }),
};

/**
 * The encoding a client takes, from its Accept-Encoding: the one of brotli and gzip with the higher
 * q-value (brotli on a tie), `*` standing for any not named; none when both are refused (q=0).
 */
export function chooseEncoding(accept: string | undefined): Encoding | undefined {
  const weights = new Map<string, number>();
  for (const part of (accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  const best = (['br', 'gzip'] as const).reduce((a, b) => (weightOf(b) > weightOf(a) ? b : a));
  return weightOf(best) > 0 ? best : undefined;
}

const encoded = new WeakMap<Buffer, Partial<Record<Encoding, Buffer>>>();

function encode(body: Buffer, encoding: Encoding): Buffer {
  const made = encoded.get(body) ?? {};
  encoded.set(body, made);
  made[encoding] ??= ENCODERS[encoding](body);
  return made[encoding];
}

const isJson = (type: unknown) => typeof type === 'string' && /^application\/json\b/i.test(type);

/**
 * How a reply's body goes out to a client: for JSON large enough to gain, the body in the encoding
 * the client takes (or as it is) and the headers that say so, `Vary` naming Accept-Encoding either
 * way; undefined for any other reply, which goes out unchanged.
 */
export function encodeForClient(
  body: Buffer,
  reply: { contentType: unknown; vary: unknown },
  acceptEncoding: string | undefined,
): { body: Buffer; headers: Record<string, string> } | undefined {
  if (!isJson(reply.contentType) || body.length < MIN_COMPRESSED_BYTES) return undefined;
  const vary = reply.vary ? `${reply.vary}, Accept-Encoding` : 'Accept-Encoding';
  const encoding = chooseEncoding(acceptEncoding);
  if (!encoding) return { body, headers: { Vary: vary } };
  return { body: encode(body, encoding), headers: { Vary: vary, 'Content-Encoding': encoding } };
}

/** Compresses the JSON replies that pass Fastify (the kept answers sent before it: cache/direct.ts). */
export function registerCompression(app: FastifyInstance) {
  app.addHook('onSend', async (req, reply, payload) => {
    if (reply.hasHeader('content-encoding')) return payload;
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    const body = typeof payload === 'string' ? Buffer.from(payload) : payload;
    const out = encodeForClient(
      body,
      { contentType: reply.getHeader('content-type'), vary: reply.getHeader('vary') },
      req.headers['accept-encoding'],
    );
    if (!out) return payload;
    reply.removeHeader('content-length');
    reply.headers(out.headers);
    return out.body;
  });
}
