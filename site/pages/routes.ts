// The site's HTML pages, its pictures, its style sheet and the standalone game pages.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { resolveMediaFile, uploadFolder } from '../content/media.ts';
import { type PostType, TYPES } from '../content/model.ts';
import type { SiteContext } from '../context.ts';
import { GamePageFiles, gamingHubPage, listGames } from './games.ts';
import { FAVICON, type PageView } from './layout.ts';
import { gamePagePolicy, pagePolicy } from './policy.ts';
import { homePage, itemPage, listPage, listPath, notFoundPage } from './render.ts';

const css = readFile(join(import.meta.dirname, 'style.css'), 'utf8');

function viewOf(req: FastifyRequest, site: SiteContext): PageView {
  const q = (req.query ?? {}) as Record<string, unknown>;
  return { appMode: q.app_mode === '1', origin: site.origin(), appOrigin: site.appOrigin };
}

function sendHtml(reply: FastifyReply, site: SiteContext, html: string, status = 200) {
  return reply
    .code(status)
    .header('Content-Type', 'text/html; charset=UTF-8')
    .header('Content-Security-Policy', pagePolicy(site.appOrigin))
    .header('X-Content-Type-Options', 'nosniff')
    .header('Referrer-Policy', 'strict-origin-when-cross-origin')
    .send(html);
}

export function sendNotFoundPage(req: FastifyRequest, reply: FastifyReply, site: SiteContext) {
  return sendHtml(reply, site, notFoundPage(viewOf(req, site)), 404);
}

const LIST_SECTIONS = new Map<string, PostType>(
  (Object.keys(TYPES) as PostType[]).filter((t) => t !== 'page').map((t) => [listPath(t).slice(1, -1), t]),
);

/** What a path shows, or undefined; pages of the site answer only with a trailing slash. */
async function render(segments: string[], view: PageView, site: SiteContext): Promise<string | undefined> {
  const { catalog } = site;
  if (segments.length === 0) return homePage(catalog.ofType('post'), view);
  if (segments.length === 1) {
    const [name] = segments;
    if (name === 'gaming-hub') return gamingHubPage(await listGames(site.gamesDir), view);
    const section = LIST_SECTIONS.get(name);
    if (section) return listPage(section, catalog.ofType(section), view);
    const page = catalog.ofType('page').find((p) => p.slug === name);
    return page ? itemPage(page, view) : undefined;
  }
  if (segments.length === 2) {
    const section = LIST_SECTIONS.get(segments[0]);
    const item = section ? catalog.ofType(section).find((i) => i.slug === segments[1]) : undefined;
    return item ? itemPage(item, view) : undefined;
  }
  return undefined;
}

export function registerPageRoutes(app: FastifyInstance, site: SiteContext) {
  app.get('/assets/site.css', async (_req, reply) =>
    reply
      .header('Content-Type', 'text/css; charset=UTF-8')
      .header('Cache-Control', 'max-age=300')
      .send(await css),
  );
  app.get('/favicon.svg', async (_req, reply) => reply.header('Content-Type', 'image/svg+xml').send(FAVICON));

  app.get<{ Params: { y: string; m: string; file: string } }>(
    '/wp-content/uploads/:y/:m/:file',
    async (req, reply) => {
      const hit = resolveMediaFile(site.catalog.media, req.params.file);
      const folder = `/wp-content/uploads/${req.params.y}/${req.params.m}/`;
      if (!hit || uploadFolder(hit.media) !== folder) return reply.callNotFound();
      return reply
        .header('Content-Type', 'image/png')
        .header('Cache-Control', 'public, max-age=86400')
        .header('Access-Control-Allow-Origin', '*')
        .send(await site.pictures.png(hit));
    },
  );

  const games = new GamePageFiles(site.gamesDir, (html) => gamePagePolicy(html, site.appOrigin));
  app.get<{ Params: { file: string } }>('/games/:file', async (req, reply) => {
    const page = await games.read(req.params.file);
    if (!page) return reply.callNotFound();
    return reply
      .header('Content-Type', 'text/html; charset=UTF-8')
      .header('Content-Security-Policy', page.policy)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'no-cache')
      .send(page.bytes);
  });

  app.get('/*', async (req, reply) => {
    const url = new URL(req.url, 'http://site.invalid');
    let segments: string[];
    try {
      segments = url.pathname.split('/').filter(Boolean).map(decodeURIComponent);
    } catch {
      return reply.callNotFound();
    }
    const html = await render(segments, viewOf(req, site), site);
    if (!html) return reply.callNotFound();
    if (!url.pathname.endsWith('/')) {
      // WordPress moves such addresses to their form with a trailing slash.
      return reply.redirect(`/${segments.map(encodeURIComponent).join('/')}/${url.search}`, 301);
    }
    return sendHtml(reply, site, html);
  });
}
