// Serialized REST answers, kept until the content changes. Reads of /wp-json/wp/v2 depend only on
// their address and the content, and the content changes rarely (a testimonial published, from
// this process or from the command line in another), so an answer is serialized once and sent as
// it stands until then. The answer's own headers (paging, type …) are kept with it; what depends
// on the asking client (CORS) is set afresh for every request. The HTTP server sends most kept
// answers itself (direct.ts); here they are kept, and sent while every request must pass Fastify.
import type { FastifyInstance, FastifyReply } from 'fastify';

export interface Answer {
  /** the headers its handler set (type, paging, Allow), without those every reply gets */
  headers: Record<string, string | string[] | number>;
  body: Buffer;
}

export interface AnswerCacheLimits {
  /** addresses kept at most (the least recently used goes first) */
  entries: number;
  /** body bytes kept at most */
  bytes: number;
}

const DEFAULT_LIMITS: AnswerCacheLimits = { entries: 1000, bytes: 32 * 1024 * 1024 };

/** Reads that may be kept: GET under the REST base (the custom endpoints change by themselves). */
export const cacheable = (req: { method?: string; url?: string }) =>
  req.method === 'GET' && req.url?.startsWith('/wp-json/wp/v2/') === true;

declare module 'fastify' {
  interface FastifyRequest {
    /** the cache key of a cacheable read and the headers set before its handler ran */
    answerKey?: { key: string; before: Record<string, unknown> };
  }
}

export class AnswerCache {
  private readonly answers = new Map<string, Answer>();
  private bytes = 0;
  private version: string | undefined;

  constructor(
    /** changes whenever the content may have changed; undefined when that cannot be told now */
    private readonly contentVersion: () => string | undefined,
    private readonly limits: AnswerCacheLimits = DEFAULT_LIMITS,
  ) {}

  /** The key for an address under the current content, or undefined (then nothing is kept). */
  keyFor(url: string): string | undefined {
    const version = this.contentVersion();
    if (version === undefined) return undefined;
    if (version !== this.version) {
      this.answers.clear();
      this.bytes = 0;
      this.version = version;
    }
    return `${version} ${url}`;
  }

  get(key: string): Answer | undefined {
    const hit = this.answers.get(key);
    if (hit) {
      // Most recently used last, so the oldest is dropped first.
      this.answers.delete(key);
      this.answers.set(key, hit);
    }
    return hit;
  }

  set(key: string, answer: Answer) {
    if (!key.startsWith(`${this.version} `) || answer.body.length > this.limits.bytes) return;
    this.drop(key);
    this.answers.set(key, answer);
    this.bytes += answer.body.length;
    while (this.answers.size > this.limits.entries || this.bytes > this.limits.bytes) {
      this.drop(this.answers.keys().next().value as string);
    }
  }

  /** How many answers are kept (for tests). */
  get size(): number {
    return this.answers.size;
  }

  private drop(key: string) {
    const old = this.answers.get(key);
    if (!old) return;
    this.answers.delete(key);
    this.bytes -= old.body.length;
  }
}

/** The headers a handler set or changed, against those set before it ran. */
function addedHeaders(reply: FastifyReply, before: Record<string, unknown>): Answer['headers'] {
  const out: Answer['headers'] = {};
  for (const [name, value] of Object.entries(reply.getHeaders())) {
    if (value !== undefined && before[name] !== value) out[name] = value;
  }
  return out;
}

export function registerAnswerCache(app: FastifyInstance, cache: AnswerCache) {
  app.addHook('preHandler', async (req, reply) => {
    if (!cacheable(req)) return;
    const key = cache.keyFor(req.url);
    if (key === undefined) return;
    // Most kept answers go out before Fastify (direct.ts); this one passed the hooks on purpose.
    const hit = cache.get(key);
    if (hit) return reply.headers(hit.headers).send(hit.body);
    req.answerKey = { key, before: { ...reply.getHeaders() } };
  });
  app.addHook('onSend', async (req, reply, payload) => {
    const pending = req.answerKey;
    if (!pending || reply.statusCode !== 200) return payload;
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    // Kept as bytes: sent again as they stand, without encoding the text each time.
    const body = typeof payload === 'string' ? Buffer.from(payload) : payload;
    cache.set(pending.key, { headers: addedHeaders(reply, pending.before), body });
    return body;
  });
}
