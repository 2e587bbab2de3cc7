// What WordPress REST answers an anonymous visitor beyond reads: writes are refused as
// unauthorised (401, before any body is read), and OPTIONS describes a route with 200 and JSON,
// which is also how a browser's preflight is answered.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { TYPE_BY_REST } from '../content/model.ts';
import type { SiteContext } from '../context.ts';
import { invalidPostId, noRoute, sendWpError, wpError } from './errors.ts';
import { REST_BASE } from './serialize.ts';
import { allowFor } from './wpHeaders.ts';

const KORVANO_METHODS: Record<string, string> = {
  'livestream-status': 'GET',
  schedule: 'GET',
  testimonial: 'POST',
  contact: 'POST',
  upload: 'POST',
};

const isCollection = (base: string) => TYPE_BY_REST.has(base) || base === 'media';

function itemExists(site: SiteContext, base: string, id: number): boolean {
  if (base === 'media') return [...site.catalog.media.values()].some((m) => m.id === id);
  const type = TYPE_BY_REST.get(base);
  return !!type && site.catalog.ofType(type).some((i) => i.id === id);
}

/** The methods a route has, or undefined for a path that names no route. */
function routeMethods(path: string): { namespace: string; methods: string[] } | undefined {
  const wp = /^\/wp-json\/wp\/v2\/([a-z_]+)(?:\/(\d+))?\/?$/.exec(path);
  if (wp && isCollection(wp[1]))
    return {
      namespace: 'wp/v2',
      methods: wp[2] ? ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'] : ['GET', 'POST'],
    };
  const kv = /^\/wp-json\/korvano\/v1\/([a-z-]+)\/?$/.exec(path);
  if (kv && Object.hasOwn(KORVANO_METHODS, kv[1]))
    return { namespace: 'korvano/v1', methods: [KORVANO_METHODS[kv[1]]] };
  return undefined;
}

function describeRoute(req: FastifyRequest, reply: FastifyReply, site: SiteContext) {
  const path = req.url.split('?')[0];
  const route = routeMethods(path);
  if (!route) return sendWpError(reply, noRoute());
  allowFor(reply, route.methods.includes('GET') ? 'GET' : route.methods.join(', '));
  const endpoints = route.methods
    .filter((m) => m !== 'PUT' && m !== 'PATCH')
    .map((m) => ({
      methods: m === 'POST' && route.methods.length > 2 ? ['POST', 'PUT', 'PATCH'] : [m],
      args: {},
    }));
  const body: Record<string, unknown> = { namespace: route.namespace, methods: route.methods, endpoints };
  if (route.namespace === 'wp/v2')
    body.schema = { $schema: 'http://json-schema.org/draft-04/schema#', type: 'object', properties: {} };
  body._links = { self: [{ href: `${site.origin()}${path}` }] };
  return reply.code(200).header('Content-Type', 'application/json; charset=UTF-8').send(JSON.stringify(body));
}

const cannot = (code: string, message: string) => wpError(401, code, message);

export function registerRestWrites(app: FastifyInstance, site: SiteContext) {
  app.options('/wp-json/*', async (req, reply) => describeRoute(req, reply, site));

  // Refused in onRequest, so the body of a write that is never allowed is not read at all.
  const refuse = (decide: (req: FastifyRequest) => ReturnType<typeof wpError>) => ({
    onRequest: async (req: FastifyRequest, reply: FastifyReply) => {
      const err = decide(req);
      if (err.data.status === 401) allowFor(reply, 'GET');
      return sendWpError(reply.header('Connection', 'close'), err);
    },
    handler: async () => undefined,
  });

  const collection = (req: FastifyRequest) => {
    const { base } = req.params as { base: string };
    if (!isCollection(base)) return noRoute();
    return cannot(
      'rest_cannot_create',
      'Du bist leider nicht berechtigt, Beiträge als dieser Benutzer zu erstellen.',
    );
  };
  const item = (req: FastifyRequest) => {
    const { base, id } = req.params as { base: string; id: string };
    if (!isCollection(base) || !/^\d+$/.test(id)) return noRoute();
    if (!itemExists(site, base, Number(id))) return invalidPostId();
    return req.method === 'DELETE'
      ? cannot('rest_cannot_delete', 'Du bist leider nicht berechtigt, diesen Beitrag zu löschen.')
      : cannot('rest_cannot_edit', 'Du bist leider nicht berechtigt, diesen Beitrag zu bearbeiten.');
  };
  app.route({ method: 'POST', url: `${REST_BASE}/:base`, ...refuse(collection) });
  app.route({ method: ['POST', 'PUT', 'PATCH', 'DELETE'], url: `${REST_BASE}/:base/:id`, ...refuse(item) });
}
