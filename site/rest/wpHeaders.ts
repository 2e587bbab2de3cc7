// The headers WordPress REST sends on every reply: its CORS set (the Origin reflected with
// credentials and every REST method, the allowed and exposed headers always), `Allow` with the
// methods an anonymous visitor may use on the matched route, and the paging links built as
// WordPress builds them.
import type { FastifyReply, FastifyRequest } from 'fastify';

export const ALLOW_HEADERS = 'Authorization, X-WP-Nonce, Content-Disposition, Content-MD5, Content-Type';
export const EXPOSE_HEADERS = 'X-WP-Total, X-WP-TotalPages, Link';
const ALLOW_METHODS = 'OPTIONS, GET, POST, PUT, PATCH, DELETE';

/** WordPress's CORS headers for a request from this origin (none: a request without Origin). */
export function restCorsHeaders(origin: string | undefined): Record<string, string> {
  const always = {
    'Access-Control-Expose-Headers': EXPOSE_HEADERS,
    'Access-Control-Allow-Headers': ALLOW_HEADERS,
  };
  if (!origin) return { ...always, Vary: 'Origin' };
  return {
    ...always,
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': ALLOW_METHODS,
    'Access-Control-Allow-Credentials': 'true',
    Vary: 'Origin',
  };
}

export function sendRestCors(req: FastifyRequest, reply: FastifyReply) {
  reply.headers(restCorsHeaders(req.headers.origin));
}

/** The methods an anonymous visitor may use on a route, as WordPress names them in `Allow`. */
export const allowFor = (reply: FastifyReply, methods: string) => reply.header('Allow', methods);

// Collection parameters WordPress's schema types as lists: after its sanitising they are arrays,
// and the paging links carry them as `name[0]=…`.
const LIST_PARAMS = new Set([
  'author',
  'author_exclude',
  'exclude',
  'include',
  'parent',
  'parent_exclude',
  'slug',
  'status',
  'categories',
  'categories_exclude',
  'tags',
  'tags_exclude',
]);

/** PHP's urlencode: as encodeURIComponent, with a space as "+" and also !'()* encoded. */
const phpEncode = (s: string) =>
  encodeURIComponent(s)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');

/**
 * The request's own address with another page, as WordPress's add_query_arg writes it: the
 * parameters in the order asked, lists as `name[i]`, `page` set where it stood or added at the end.
 */
export function pageLink(base: string, rawQuery: string, page: number): string {
  // PHP keeps a repeated key where it first stood, with its last value.
  const params = new Map<string, string>();
  for (const [key, value] of new URLSearchParams(rawQuery)) params.set(key, value);
  params.set('page', String(page));
  const pairs: [string, string][] = [];
  for (const [key, value] of params) {
    if (LIST_PARAMS.has(key)) {
      // WordPress's sanitising splits a comma list into the list's items.
      value.split(',').forEach((one, i) => {
        pairs.push([`${key}[${i}]`, one]);
      });
    } else pairs.push([key, value]);
  }
  return `${base}?${pairs.map(([k, v]) => `${phpEncode(k)}=${phpEncode(v)}`).join('&')}`;
}

/** The `Link` relations of a collection page, by WordPress's rules (a prev past the end included). */
export function pagingLinks(base: string, rawQuery: string, page: number, totalPages: number): string[] {
  const links: string[] = [];
  if (page > 1) links.push(`<${pageLink(base, rawQuery, Math.min(page - 1, totalPages))}>; rel="prev"`);
  if (totalPages > page) links.push(`<${pageLink(base, rawQuery, page + 1)}>; rel="next"`);
  return links;
}
