// POST /api/oracle-proxy.php: one question in, one answer out, in the generate-content shape the app
// speaks. Offline by default; forwarded to the upstream service when one is configured.
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { SiteContext } from '../context.ts';
import { currentLiveStatus } from '../store/liveStatus.ts';
import { offlineAnswer } from './offline.ts';
import { askUpstream, UpstreamError } from './upstream.ts';

const MAX_QUESTION = 2000;

function answer(text: string) {
  return { candidates: [{ content: { role: 'model', parts: [{ text }] }, finishReason: 'STOP', index: 0 }] };
}

function failure(reply: FastifyReply, status: number, message: string) {
  const statusName = status === 400 ? 'INVALID_ARGUMENT' : 'UNAVAILABLE';
  return reply.code(status).send({ error: { code: status, message, status: statusName } });
}

/** The trimmed question of a request body, or undefined when the body is not the expected shape. */
export function questionOf(body: unknown): string | undefined {
  const contents = (body as { contents?: unknown })?.contents;
  if (!Array.isArray(contents) || contents.length !== 1) return undefined;
  const parts = (contents[0] as { parts?: unknown })?.parts;
  if (!Array.isArray(parts) || parts.length !== 1) return undefined;
  const text = (parts[0] as { text?: unknown })?.text;
  return typeof text === 'string' && text.trim() ? text.trim() : undefined;
}

export function registerOracleRoute(app: FastifyInstance, site: SiteContext, fetcher: typeof fetch = fetch) {
  app.post(
    '/api/oracle-proxy.php',
    {
      bodyLimit: 64 * 1024,
      errorHandler: (_err, _req, reply) => failure(reply, 400, 'Ungültige Anfrage.'),
    },
    async (req, reply) => {
      const question = questionOf(req.body);
      if (!question) return failure(reply, 400, 'Ungültige Anfrage.');
      if (question.length > MAX_QUESTION) return failure(reply, 400, 'Die Frage ist zu lang.');
      const upstream = site.oracle.upstream;
      if (!upstream) {
        return answer(
          offlineAnswer(question, {
            now: new Date(),
            catalog: site.catalog,
            live: currentLiveStatus(site.db),
          }),
        );
      }
      try {
        return answer(await askUpstream(upstream, question, fetcher));
      } catch (err) {
        if (err instanceof UpstreamError)
          return failure(reply, 502, 'Das Orakel ist gerade nicht erreichbar.');
        throw err;
      }
    },
  );
}
