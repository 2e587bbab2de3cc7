// GET routes of /wp-json/wp/v2: the collections and single items of every post type, and pictures.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { TYPE_BY_REST } from '../content/model.ts';
import type { SiteContext } from '../context.ts';
import { pageOf, selectItems } from './collection.ts';
import { invalidPageNumber, invalidPostId, noRoute, sendWpError, wpError } from './errors.ts';
import { filterFields, linksWanted } from './fields.ts';
import {
  checkItemParams,
  embedRequested,
  fieldsRequested,
  type Query,
  readCollectionParams,
} from './params.ts';
import { REST_BASE, serializeItem, serializeMedia } from './serialize.ts';
import { allowFor, pagingLinks, sendRestCors } from './wpHeaders.ts';
import { registerRestWrites } from './writes.ts';

function sendJson(reply: FastifyReply, body: unknown): FastifyReply {
  return reply.header('Content-Type', 'application/json; charset=UTF-8').send(JSON.stringify(body));
}

function pagingHeaders(
  req: FastifyRequest,
  reply: FastifyReply,
  base: string,
  page: number,
  total: number,
  totalPages: number,
) {
  reply.header('X-WP-Total', String(total)).header('X-WP-TotalPages', String(totalPages));
  const links = pagingLinks(base, req.url.split('?')[1] ?? '', page, totalPages);
  if (links.length) reply.header('Link', links.join(', '));
}

const isRestPath = (url: string) =>
  url === '/wp-json' || url.startsWith('/wp-json/') || url.startsWith('/wp-json?');

export function registerRestRoutes(app: FastifyInstance, site: SiteContext) {
  // Every REST reply, errors included, carries WordPress's CORS headers.
  app.addHook('onSend', async (req, reply) => {
    if (isRestPath(req.url)) sendRestCors(req, reply);
  });
  registerRestWrites(app, site);
  app.get('/wp-json', async (_req, reply) => {
    const origin = site.origin();
    return sendJson(reply, {
      name: 'KORVANO',
      description: 'Webradio, Livestreams und Clubnächte aus Berlin',
      url: origin,
      home: origin,
      namespaces: ['wp/v2', 'korvano/v1'],
      routes: Object.fromEntries(
        [...[...TYPE_BY_REST.keys()].map((r) => `${REST_BASE}/${r}`), `${REST_BASE}/media`].map((r) => [
          r.replace('/wp-json', ''),
          { namespace: 'wp/v2', methods: ['GET'] },
        ]),
      ),
    });
  });

  app.get<{ Params: { base: string }; Querystring: Query }>(`${REST_BASE}/:base`, async (req, reply) => {
    const origin = site.origin();
    const base = req.params.base;
    const type = TYPE_BY_REST.get(base);
    if (!type && base !== 'media') return sendWpError(reply, noRoute());
    allowFor(reply, 'GET');
    const params = readCollectionParams(req.query, {
      hasCategories: type === 'post',
      hasMenuOrder: type === 'page',
    });
    if ('code' in params) return sendWpError(reply, params);
    const fields = fieldsRequested(req.query);
    const links = linksWanted(fields);
    const embed = (rel: string) => embedRequested(req.query, rel);
    const rows: Record<string, unknown>[] = type
      ? selectItems(site.catalog.ofType(type), params).map((item) =>
          serializeItem(item, { origin, links, embed }),
        )
      : [...site.catalog.media.values()]
          .sort((a, b) => b.date.getTime() - a.date.getTime() || b.id - a.id)
          .map((m) => serializeMedia(m, origin));
    const page = pageOf(rows, params.page, params.perPage);
    // WordPress refuses a page past the last, except for an empty collection.
    if (params.page > page.totalPages && page.total > 0) return sendWpError(reply, invalidPageNumber());
    pagingHeaders(req, reply, `${origin}${REST_BASE}/${base}`, params.page, page.total, page.totalPages);
    return sendJson(reply, fields ? page.items.map((d) => filterFields(d, fields)) : page.items);
  });

  app.get<{ Params: { base: string; id: string }; Querystring: Query }>(
    `${REST_BASE}/:base/:id`,
    async (req, reply) => {
      if (!/^\d+$/.test(req.params.id)) return sendWpError(reply, noRoute());
      const invalid = checkItemParams(req.query);
      if (invalid) return sendWpError(reply, invalid);
      const origin = site.origin();
      const id = Number(req.params.id);
      const fields = fieldsRequested(req.query);
      if (req.params.base === 'media') {
        const media = [...site.catalog.media.values()].find((m) => m.id === id);
        if (!media) return sendWpError(reply, wpError(404, 'rest_post_invalid_id', 'Ungültige Beitrags-ID.'));
        allowFor(reply, 'GET');
        const data = serializeMedia(media, origin);
        return sendJson(reply, fields ? filterFields(data, fields) : data);
      }
      const type = TYPE_BY_REST.get(req.params.base);
      if (!type) return sendWpError(reply, noRoute());
      const item = site.catalog.ofType(type).find((i) => i.id === id);
      if (!item) return sendWpError(reply, invalidPostId());
      allowFor(reply, 'GET');
      const data = serializeItem(item, {
        origin,
        links: linksWanted(fields),
        embed: (rel) => embedRequested(req.query, rel),
      });
      return sendJson(reply, fields ? filterFields(data, fields) : data);
    },
  );
}
