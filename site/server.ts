// The local content site: answers the app's WordPress REST reads, the korvano/v1 endpoints and the
// oracle proxy, and serves the site's own pages, pictures and the standalone game pages.
import { resolve } from 'node:path';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import { buildCatalog } from './content/catalog.ts';
import type { SiteContext } from './context.ts';
import { registerCors } from './cors.ts';
import { FaultStore } from './dev/faults.ts';
import { registerDevRoutes } from './dev/routes.ts';
import { registerGuards } from './guard/guards.ts';
import { type RateLimitSettings, rateLimitFromEnv } from './guard/rateLimit.ts';
import { registerFormRoutes } from './korvano/forms.ts';
import { registerStatusRoutes } from './korvano/status.ts';
import { MAX_UPLOAD_BYTES, registerUploadRoute } from './korvano/upload.ts';
import { type LogSettings, loggerOptions, logLevelFromEnv } from './log.ts';
import { type OracleConfig, oracleConfigFromEnv } from './oracle/config.ts';
import { registerOracleRoute } from './oracle/route.ts';
import { registerPageRoutes, sendNotFoundPage } from './pages/routes.ts';
import { noRoute, sendWpError, wpError } from './rest/errors.ts';
import { registerRestRoutes } from './rest/routes.ts';
import { openDb, resolveDataDir } from './store/db.ts';
import { clearLiveOverride } from './store/liveStatus.ts';
import { publishedTestimonialItems } from './store/testimonials.ts';

export interface SiteOptions {
  port: number;
  host?: string;
  appOrigin?: string;
  dataDir?: string;
}

/** Further settings, mostly for tests; everything has a default. */
export interface BuildOptions {
  dataDir?: string;
  appOrigin?: string;
  /** the site's own origin until the server listens (links, picture addresses) */
  origin?: string;
  /** the content clock: sample dates are placed around it (default: SITE_NOW or now) */
  now?: Date;
  /** the /dev endpoints (default: NODE_ENV is not production) */
  dev?: boolean;
  gamesDir?: string;
  maxUploadBytes?: number;
  oracle?: OracleConfig;
  fetcher?: typeof fetch;
  /** submissions per client and endpoint (default: SITE_SUBMIT_LIMIT, SITE_SUBMIT_WINDOW_SECONDS) */
  rateLimit?: RateLimitSettings;
  /** the clock of the submission windows */
  clock?: () => number;
  /** the log's level and destination (default: SITE_LOG_LEVEL to standard output) */
  log?: Partial<LogSettings>;
}

export interface BuiltSite {
  app: FastifyInstance;
  site: SiteContext;
  setOrigin(origin: string): void;
}

function contentClock(now?: Date): Date {
  if (now) return now;
  const env = process.env.SITE_NOW ? new Date(process.env.SITE_NOW) : undefined;
  return env && !Number.isNaN(env.getTime()) ? env : new Date();
}

const isApiPath = (url: string) =>
  url === '/wp-json' || url.startsWith('/wp-json/') || url.startsWith('/wp-json?');

export async function buildSite(opts: BuildOptions = {}): Promise<BuiltSite> {
  const dataDir = resolveDataDir(opts.dataDir);
  const db = openDb(dataDir);
  let origin = opts.origin ?? 'http://localhost';
  const site: SiteContext = {
    origin: () => origin,
    catalog: buildCatalog(contentClock(opts.now), (type) =>
      type === 'kv_testimonial' ? publishedTestimonialItems(db) : [],
    ),
    db,
    dataDir,
    gamesDir: opts.gamesDir ?? resolve(import.meta.dirname, '..', 'dist', 'games'),
    dev: opts.dev ?? process.env.NODE_ENV !== 'production',
    appOrigin: opts.appOrigin,
    maxUploadBytes: opts.maxUploadBytes ?? MAX_UPLOAD_BYTES,
    oracle: opts.oracle ?? oracleConfigFromEnv(),
    faults: new FaultStore(),
  };

  const app = Fastify({
    logger: loggerOptions({ level: opts.log?.level ?? logLevelFromEnv(), stream: opts.log?.stream }),
    forceCloseConnections: true,
    routerOptions: { ignoreTrailingSlash: true },
    // An address that does not decode names nothing: pages get the 404 page, the API its 404.
    frameworkErrors: (_err, req, reply) =>
      isApiPath(req.url) ? sendWpError(reply, noRoute()) : sendNotFoundPage(req, reply, site),
  });
  await registerCors(app);
  await app.register(multipart);

  app.addHook('onRequest', async (req, reply) => {
    if (req.method === 'OPTIONS' || req.url.startsWith('/dev/')) return;
    const rule = site.faults.match(req);
    if (rule) site.faults.apply(rule, reply);
  });
  registerGuards(app, opts.rateLimit ?? rateLimitFromEnv().settings, opts.clock);

  registerRestRoutes(app, site);
  registerStatusRoutes(app, site);
  registerFormRoutes(app, site);
  registerUploadRoute(app, site);
  registerOracleRoute(app, site, opts.fetcher);
  if (site.dev) registerDevRoutes(app, site);
  registerPageRoutes(app, site);

  app.setNotFoundHandler((req, reply) => {
    if (isApiPath(req.url)) return sendWpError(reply, noRoute());
    return sendNotFoundPage(req, reply, site);
  });
  app.setErrorHandler((err: { statusCode?: number }, req, reply) => {
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (status === 500) req.log.error({ err }, 'Anfrage fehlgeschlagen');
    if (status === 413) reply.header('Connection', 'close');
    return sendWpError(
      reply,
      status === 500
        ? wpError(500, 'kv_internal_error', 'Es ist ein interner Fehler aufgetreten.')
        : wpError(status, 'rest_invalid_request', 'Ungültige Anfrage.'),
    );
  });
  app.addHook('onClose', async () => {
    site.faults.releaseHanging();
    db.close();
  });

  return { app, site, setOrigin: (o) => (origin = o) };
}

export interface RunningSite {
  url: string;
  close(): Promise<void>;
}

/** Listens on a port (0: any free one) and fixes the site's origin to the address it got. */
export async function listenSite(built: BuiltSite, port: number, host = 'localhost'): Promise<RunningSite> {
  await built.app.listen({ port, host });
  const address = built.app.server.address();
  const bound = typeof address === 'object' && address ? address.port : port;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${bound}`;
  built.setOrigin(url);
  return { url, close: () => built.app.close() };
}

export async function startSite(opts: SiteOptions): Promise<RunningSite> {
  const built = await buildSite({ dataDir: opts.dataDir, appOrigin: opts.appOrigin });
  // Every start answers the default live status until someone sets another.
  clearLiveOverride(built.site.db);
  const { oracle } = built.site;
  const rateLimit = rateLimitFromEnv();
  if (rateLimit.problem) console.warn(`Einsendungen: ${rateLimit.problem} Es gilt die Voreinstellung.`);
  if (oracle.problem) console.warn(`Orakel: ${oracle.problem} Es antwortet offline.`);
  else if (oracle.upstream) console.info(`Orakel: Fragen gehen an ${new URL(oracle.upstream.url).host}.`);
  return listenSite(built, opts.port, opts.host);
}
