// Open connections: one that carries nothing either way for the idle limit is cut (a stalled body,
// a forgotten keep-alive), and all clients together hold at most so many that the process keeps
// file descriptors for its database and the uploads' files; how the slots are shared among the
// clients is slots.ts's. A body that keeps streaming is never idle, however long it takes.
// SITE_IDLE_SECONDS           seconds without a byte before a connection is cut (default 30)
// SITE_CONNECTIONS_PER_CLIENT the most one client holds on an empty server (default 128; 0: no
//                             bound but its share)
// SITE_MAX_CONNECTIONS        open connections in all (default: from the open-file limit, else 1000)
// SITE_BODY_SECONDS           seconds a request may take to send its whole body (default 30), but
//                             for the upload, which may take as long as it keeps streaming
import { readFileSync } from 'node:fs';
import type { IncomingHttpHeaders, ServerOptions } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { wholeNumber } from './rateLimit.ts';

export interface ConnectionSettings {
  idleMs: number;
  /** the most one client may hold on an empty server; 0: no bound but its share of the rest */
  perClient: number;
  /** open connections in all */
  max: number;
  /** how long a request may take to send its body (a route that streams is exempt) */
  bodyMs: number;
}

/**
 * A request's head, its request line and headers together, must be all there within 10 s of its
 * first byte (of the connection's opening, for the first request on it) and may be 16 KiB long:
 * Node answers 408 or 431 past them (through the client error handler) and closes the connection.
 * The time is checked every second, so a head that trickles in is cut within 11 s.
 */
export const HEAD_LIMITS = {
  headersTimeout: 10_000,
  connectionsCheckingInterval: 1_000,
  maxHeaderSize: 16 * 1024,
} as const satisfies ServerOptions;

/** Descriptors kept back from connections: the database, its journal, logs, workers. */
const RESERVED_FILES = 64;

/** The process's soft limit of open files, where the system tells it (Linux: /proc/self/limits). */
export function openFileLimit(limits?: string): number | undefined {
  let text = limits;
  try {
    text ??= readFileSync('/proc/self/limits', 'utf8');
  } catch {
    return undefined;
  }
  const soft = /^Max open files\s+(\d+)/m.exec(text)?.[1];
  return soft === undefined ? undefined : Number(soft);
}

/**
 * As many connections as the open-file limit bears when every one of them streams an upload into a
 * file of its own (two descriptors each), beside the reserved ones; 1000 where the limit is unknown.
 */
export function defaultMaxConnections(fileLimit: number | undefined): number {
  if (fileLimit === undefined) return 1000;
  return Math.max(1, Math.floor((fileLimit - RESERVED_FILES) / 2));
}

export const DEFAULT_CONNECTIONS: ConnectionSettings = {
  idleMs: 30_000,
  perClient: 128,
  max: defaultMaxConnections(openFileLimit()),
  bodyMs: 30_000,
};

export function connectionSettingsFromEnv(env: NodeJS.ProcessEnv = process.env): {
  settings: ConnectionSettings;
  problem?: string;
} {
  const problems: string[] = [];
  const idle = wholeNumber(env.SITE_IDLE_SECONDS, 1);
  if (idle === null) problems.push('SITE_IDLE_SECONDS muss eine ganze Zahl ab 1 sein.');
  const perClient = wholeNumber(env.SITE_CONNECTIONS_PER_CLIENT, 0);
  if (perClient === null) problems.push('SITE_CONNECTIONS_PER_CLIENT muss eine ganze Zahl ab 0 sein.');
  const max = wholeNumber(env.SITE_MAX_CONNECTIONS, 1);
  if (max === null) problems.push('SITE_MAX_CONNECTIONS muss eine ganze Zahl ab 1 sein.');
  const body = wholeNumber(env.SITE_BODY_SECONDS, 1);
  if (body === null) problems.push('SITE_BODY_SECONDS muss eine ganze Zahl ab 1 sein.');
  return {
    settings: {
      idleMs: idle ? idle * 1000 : DEFAULT_CONNECTIONS.idleMs,
      perClient: perClient ?? DEFAULT_CONNECTIONS.perClient,
      max: max ?? DEFAULT_CONNECTIONS.max,
      bodyMs: body ? body * 1000 : DEFAULT_CONNECTIONS.bodyMs,
    },
    problem: problems.length ? problems.join(' ') : undefined,
  };
}

/** A request that says a body follows. */
export const announcesBody = (req: { headers: IncomingHttpHeaders }) =>
  req.headers['transfer-encoding'] !== undefined ||
  (req.headers['content-length'] !== undefined && req.headers['content-length'] !== '0');

/**
 * Cuts the connection of a request whose body is not all there within the deadline: a body that
 * trickles in a byte at a time is never idle, but it still ends. A route that streams its body
 * (the upload) is exempt; the idle limit alone watches it.
 */
export function registerBodyDeadline(app: FastifyInstance, bodyMs: number) {
  app.addHook('onRequest', async (req, reply) => {
    if (!announcesBody(req) || req.routeOptions.config.streamsBody) return;
    const timer = setTimeout(() => req.raw.socket.destroy(), bodyMs);
    timer.unref();
    const done = () => clearTimeout(timer);
    req.raw.once('end', done);
    reply.raw.once('close', done);
  });
}
