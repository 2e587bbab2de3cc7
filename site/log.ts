// The site's log: JSON lines (pino, through Fastify) that say what happened and never whom it
// concerned. A request is logged by method and path only (no query, host, client address or
// headers), an answer by its status, an error by its kind; submissions log their kind and stored
// id, never a field's value.
// SITE_LOG_LEVEL  fatal, error, warn (default), info (every request and submission), debug, trace, silent
import type { FastifyServerOptions } from 'fastify';

export const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

export interface LogSettings {
  level: LogLevel;
  /** where the lines go (default: standard output) */
  stream?: { write(line: string): void };
}

export function logLevelFromEnv(env: NodeJS.ProcessEnv = process.env): LogLevel {
  const raw = env.SITE_LOG_LEVEL?.trim().toLowerCase();
  return LOG_LEVELS.find((l) => l === raw) ?? 'warn';
}

/** Whether Fastify writes a line for every request at this level. */
export const logsEveryRequest = (level: string) => level === 'info' || level === 'debug' || level === 'trace';

/** The address without its query: a query may carry what someone searched for. */
function pathOf(url: string): string {
  const at = url.indexOf('?');
  return at < 0 ? url : url.slice(0, at);
}

type LoggedError = {
  type: string;
  code?: string;
  statusCode?: number;
  message: string;
  stack: string;
};

/**
 * An error by its kind. A client's error (4xx: a body that does not parse, a refused form) can
 * quote the request, so only its kind is kept; the site's own faults keep message and stack.
 */
export function serializeError(err: unknown): LoggedError {
  const e = (err ?? {}) as Record<string, unknown>;
  const code = typeof e.code === 'string' ? e.code : undefined;
  const statusCode = typeof e.statusCode === 'number' ? e.statusCode : undefined;
  const clientError = statusCode !== undefined && statusCode >= 400 && statusCode < 500;
  return {
    type: typeof e.name === 'string' ? e.name : typeof err,
    ...(code ? { code } : {}),
    ...(statusCode ? { statusCode } : {}),
    message: clientError ? 'Anfrage abgewiesen' : String(e.message ?? ''),
    stack: clientError ? '' : String(e.stack ?? ''),
  };
}

/** Fastify's logger option for the settings. */
export function loggerOptions(settings: LogSettings): FastifyServerOptions['logger'] {
  return {
    level: settings.level,
    ...(settings.stream ? { stream: settings.stream } : {}),
    // No host name or process id: the lines say nothing about the machine either.
    base: null,
    serializers: {
      req: (req: { method?: string; url?: string }) => ({ method: req.method, path: pathOf(req.url ?? '') }),
      res: (reply: { statusCode: number }) => ({ statusCode: reply.statusCode }),
      err: serializeError,
    },
  };
}
