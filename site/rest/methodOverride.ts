// WordPress REST's method override, for clients that cannot send every method: the `_method` query
// parameter, else the X-HTTP-Method-Override header, names the method a request is served as.
// Taken here on a POST alone (WordPress takes it on any method), so that a GET, which any page can
// make a browser send, never becomes a write; and only for the methods the REST routes answer
// (WordPress answers another name with rest_no_route, here it stays a POST).
import type { IncomingMessage } from 'node:http';
import { isApiPath } from './errors.ts';

const OVERRIDABLE = new Set(['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS']);

/** The method a POST asks to be served as, or undefined. */
export function overriddenMethod(
  req: Pick<IncomingMessage, 'method' | 'url' | 'headers'>,
): string | undefined {
  if (req.method !== 'POST' || !req.url || !isApiPath(req.url)) return undefined;
  const query = new URLSearchParams(req.url.split('?')[1] ?? '');
  // PHP keeps the last of repeated keys.
  const asked = query.getAll('_method').at(-1) ?? req.headers['x-http-method-override'];
  const method = typeof asked === 'string' ? asked.trim().toUpperCase() : undefined;
  return method && OVERRIDABLE.has(method) ? method : undefined;
}

/** Serves a POST that asks for it as the method it names; to be applied before anything routes it. */
export function applyMethodOverride(req: IncomingMessage) {
  const method = overriddenMethod(req);
  if (method) req.method = method;
}
