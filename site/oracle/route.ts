// POST /api/oracle-proxy.php: one question in, one answer out, in the generate-content shape the app
// speaks. Offline by default; forwarded to the upstream service when one is configured.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { ORACLE_MAX_QUESTION_LENGTH } from '../../contract/index.ts';
import type { SiteContext } from '../context.ts';
import { TOO_LARGE_MESSAGE } from '../guard/refuse.ts';
import { currentLiveStatus } from '../store/liveStatus.ts';
import { ORACLE_BODY_LIMIT } from './config.ts';
import { offlineAnswer } from './offline.ts';
import { askUpstream, UpstreamError } from './upstream.ts';

function answer(text: string) {
  return { candidates: [{ content: { role: 'model', parts: [{ text }] }, finishReason: 'STOP', index: 0 }] };
}

const statusName = (status: number) =>
  status === 429 ? 'RESOURCE_EXHAUSTED' : status < 500 ? 'INVALID_ARGUMENT' : 'UNAVAILABLE';

function failure(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ error: { code: status, message, status: statusName(status) } });
}

/** The one member of an object that has exactly that member and nothing else. */
function onlyMember(value: unknown, name: string): unknown {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const keys = Object.keys(value);
  return keys.length === 1 && keys[0] === name ? (value as Record<string, unknown>)[name] : undefined;
}

/** The one element of a list of exactly one. */
const onlyElement = (value: unknown): unknown =>
  Array.isArray(value) && value.length === 1 ? value[0] : undefined;

/**
 * The trimmed question of a body of exactly the shape the app sends ({ contents: [{ parts:
 * [{ text }] }] }, nothing more), or undefined.
 */
export function questionOf(body: unknown): string | undefined {
  const text = onlyMember(
    onlyElement(onlyMember(onlyElement(onlyMember(body, 'contents')), 'parts')),
    'text',
  );
  return typeof text === 'string' && text.trim() ? text.trim() : undefined;
}

export function registerOracleRoute(app: FastifyInstance, site: SiteContext, fetcher: typeof fetch = fetch) {
  app.post(
    '/api/oracle-proxy.php',
    {
      bodyLimit: ORACLE_BODY_LIMIT,
      config: { refuse: failure, submission: 'oracle' },
      errorHandler: (err, req, reply) => {
        if (err.statusCode === 413)
          return failure(reply.header('Connection', 'close'), 413, TOO_LARGE_MESSAGE);
        if (err.statusCode && err.statusCode < 500) return failure(reply, 400, 'Ungültige Anfrage.');
        req.log.error({ err }, 'Orakel-Anfrage fehlgeschlagen');
        return failure(reply, 500, 'Das Orakel ist gerade nicht erreichbar.');
      },
    },
    async (req, reply) => {
      const question = questionOf(req.body);
      if (!question) return failure(reply, 400, 'Ungültige Anfrage.');
      if (question.length > ORACLE_MAX_QUESTION_LENGTH) return failure(reply, 400, 'Die Frage ist zu lang.');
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
        return answer(await askUpstream(upstream, question, fetcher, upstream.limits));
      } catch (err) {
        if (err instanceof UpstreamError) {
          req.log.warn({ upstream: err.message }, 'Orakel-Dienst nicht erreichbar');
          return failure(reply, 502, 'Das Orakel ist gerade nicht erreichbar.');
        }
        throw err;
      }
    },
  );
}
