// GET routes of /wp-json/wp/v2: the collections and single items of every post type, and pictures.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { type MediaItem, type SiteItem, TYPE_BY_REST } from '../content/model.ts';
import { picturesOf } from '../content/pictures.ts';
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
import { type FileSize, REST_BASE, serializeItem, serializeMedia } from './serialize.ts';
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

/** An item of a post type, not a picture (which has none). */
const isItem = (i: SiteItem | MediaItem): i is SiteItem => 'type' in i;

/** The file sizes of these pictures at every size, drawn first where they are not yet. */
async function pictureSizes(site: SiteContext, media: MediaItem | MediaItem[]): Promise<FileSize> {
  await site.pictures.prepare([media].flat().flatMap(picturesOf));
  return (picture) => site.pictures.byteLength(picture);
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
    allowFor(reply, 'GET');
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
    const selected = type
      ? selectItems(site.catalog.ofType(type), params)
      : [...site.catalog.media.values()].sort((a, b) => b.date.getTime() - a.date.getTime() || b.id - a.id);
    const page = pageOf<SiteItem | MediaItem>(selected, params.page, params.perPage);
    // WordPress refuses a page past the last, except for an empty collection.
    if (params.page > page.totalPages && page.total > 0) return sendWpError(reply, invalidPageNumber());
    // Only the page is serialized: the pictures it shows are drawn first, for their file sizes.
    const shown = (i: SiteItem | MediaItem) => (isItem(i) ? (embed('wp:featuredmedia') && i.media) || [] : i);
    const fileSize = await pictureSizes(site, page.items.flatMap(shown));
    const rows = page.items.map((i) =>
      isItem(i) ? serializeItem(i, { origin, links, embed, fileSize }) : serializeMedia(i, origin, fileSize),
    );
    pagingHeaders(req, reply, `${origin}${REST_BASE}/${base}`, params.page, page.total, page.totalPages);
    return sendJson(reply, fields ? rows.map((d) => filterFields(d, fields)) : rows);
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
        const data = serializeMedia(media, origin, await pictureSizes(site, [media]));
        return sendJson(reply, fields ? filterFields(data, fields) : data);
      }
      const type = TYPE_BY_REST.get(req.params.base);
      if (!type) return sendWpError(reply, noRoute());
      const item = site.catalog.ofType(type).find((i) => i.id === id);
      if (!item) return sendWpError(reply, invalidPostId());
      allowFor(reply, 'GET');
      const embed = (rel: string) => embedRequested(req.query, rel);
      const data = serializeItem(item, {
        origin,
        links: linksWanted(fields),
        embed,
        fileSize: await pictureSizes(site, (embed('wp:featuredmedia') && item.media) || []),
      });
      return sendJson(reply, fields ? filterFields(data, fields) : data);
    },
  );
}
