// The local content site: answers the app's WordPress REST reads, the korvano/v1 endpoints and the
// oracle proxy, and serves the site's own pages, pictures and the standalone game pages.
import { resolve } from 'node:path';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { AnswerCache, registerAnswerCache } from './cache/answers.ts';
import { answerKeptReadsFirst } from './cache/direct.ts';
import { registerCompression } from './compression.ts';
import { ArtRenderer } from './content/art.ts';
import { buildCatalog } from './content/catalog.ts';
import { PictureStore, servedPictures } from './content/pictures.ts';
import type { SiteContext } from './context.ts';
import { plainCorsHeaders, registerCors } from './cors.ts';
import { FaultStore } from './dev/faults.ts';
import { DEV_PREFIX, devRoutes } from './dev/routes.ts';
import {
  announcesBody,
  type ConnectionSettings,
  connectionSettingsFromEnv,
  HEAD_LIMITS,
  registerBodyDeadline,
} from './guard/connections.ts';
import { continueWhenRead } from './guard/expectContinue.ts';
import { registerGuards } from './guard/guards.ts';
import { registerJsonBodies } from './guard/jsonBody.ts';
import { isLoopbackHost } from './guard/loopback.ts';
import { clientErrorHandler, NOSNIFF } from './guard/malformed.ts';
import { type TrustProxy, trustedProxiesFromEnv } from './guard/proxy.ts';
import { type RateLimitSettings, rateLimitFromEnv } from './guard/rateLimit.ts';
import { BUSY_MESSAGE } from './guard/refuse.ts';
import { toOriginForm } from './guard/requestTarget.ts';
import { guardSlots } from './guard/slots.ts';
import { registerFormRoutes } from './korvano/forms.ts';
import { freeBytes, UploadRoom, uploadFloorFromEnv } from './korvano/room.ts';
import { registerStatusRoutes } from './korvano/status.ts';
import { MAX_UPLOAD_BYTES, registerUploadRoute } from './korvano/upload.ts';
import { type LogSettings, loggerOptions, logLevelFromEnv, logsEveryRequest } from './log.ts';
import { type OracleConfig, oracleConfigFromEnv } from './oracle/config.ts';
import { registerOracleRoute } from './oracle/route.ts';
import { registerPageRoutes, sendNotFoundPage } from './pages/routes.ts';
import { isApiPath, noRoute, sendWpError, wpError } from './rest/errors.ts';
import { applyMethodOverride } from './rest/methodOverride.ts';
import { registerRestRoutes } from './rest/routes.ts';
import { sendRestCors } from './rest/wpHeaders.ts';
import { changeCounter, isDbBusy, openDb, privateFolder, resolveDataDir, uploadsDir } from './store/db.ts';
import { clearLiveOverride, trackOnAir } from './store/liveStatus.ts';
import { publishedTestimonialItems } from './store/testimonials.ts';
import { sweepPartialUploads } from './store/uploads.ts';
import { registerStreamRoute } from './stream/route.ts';
import { StreamService } from './stream/service.ts';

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
  /** free space an upload must leave (default: SITE_UPLOAD_FLOOR_MIB) */
  uploadFloorBytes?: number;
  oracle?: OracleConfig;
  fetcher?: typeof fetch;
  /** submissions per client and endpoint (default: SITE_SUBMIT_LIMIT, SITE_SUBMIT_WINDOW_SECONDS) */
  rateLimit?: RateLimitSettings;
  /** the clock of the submission windows */
  clock?: () => number;
  /** the log's level and destination (default: SITE_LOG_LEVEL to standard output) */
  log?: Partial<LogSettings>;
  /** idle limit, connections per client and in all, body deadline (default: the SITE_… settings in guard/connections.ts) */
  connections?: Partial<ConnectionSettings>;
  /** the reverse proxies believed about the client's address (default: SITE_TRUSTED_PROXIES) */
  trustProxy?: TrustProxy;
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

export async function buildSite(opts: BuildOptions = {}): Promise<BuiltSite> {
  const dataDir = resolveDataDir(opts.dataDir);
  const db = openDb(dataDir);
  privateFolder(uploadsDir(dataDir));
  const swept = sweepPartialUploads(dataDir);
  let origin = opts.origin ?? 'http://localhost';
  const art = new ArtRenderer();
  const faults = new FaultStore();
  const site: SiteContext = {
    origin: () => origin,
    catalog: buildCatalog(contentClock(opts.now), (type) =>
      type === 'kv_testimonial' ? publishedTestimonialItems(db) : [],
    ),
    pictures: new PictureStore((media, width, height) => art.png(media, width, height)),
    db,
    dataDir,
    gamesDir: opts.gamesDir ?? resolve(import.meta.dirname, '..', 'dist', 'games'),
    dev: opts.dev ?? process.env.NODE_ENV !== 'production',
    appOrigin: opts.appOrigin,
    maxUploadBytes: opts.maxUploadBytes ?? MAX_UPLOAD_BYTES,
    uploadRoom: new UploadRoom(opts.uploadFloorBytes ?? uploadFloorFromEnv().bytes, () => freeBytes(dataDir)),
    oracle: opts.oracle ?? oracleConfigFromEnv(),
    faults,
    stream: new StreamService({ dataDir, faults, title: () => trackOnAir(db) }),
  };

  const notFound = (req: FastifyRequest, reply: FastifyReply) =>
    isApiPath(req.url) ? sendWpError(reply, noRoute()) : sendNotFoundPage(req, reply, site);
  const connections = { ...connectionSettingsFromEnv().settings, ...opts.connections };
  const trustProxy = opts.trustProxy ?? trustedProxiesFromEnv().trust;
  const app = Fastify({
    logger: loggerOptions({ level: opts.log?.level ?? logLevelFromEnv(), stream: opts.log?.stream }),
    forceCloseConnections: true,
    http: HEAD_LIMITS,
    // Nothing sent or received for this long cuts the connection: a stalled body, an idle client.
    connectionTimeout: connections.idleMs,
    keepAliveTimeout: connections.idleMs,
    ...(trustProxy ? { trustProxy } : {}),
    routerOptions: { ignoreTrailingSlash: true },
    clientErrorHandler,
    // An address that does not decode names nothing: pages get the 404 page, the API its 404. No
    // hook has run for it, so its headers are set here.
    frameworkErrors: (_err, req, reply) => {
      reply.headers({ ...NOSNIFF, ...plainCorsHeaders(req.url, req.headers.origin) });
      if (isApiPath(req.url)) sendRestCors(req, reply);
      return notFound(req, reply);
    },
  });
  if (swept > 0) app.log.warn({ swept }, 'Unvollständige Uploads eines abgebrochenen Laufs entfernt');
  registerBodyDeadline(app, connections.bodyMs);
  await registerCors(app);
  continueWhenRead(app);
  await app.register(multipart);
  registerJsonBodies(app);
  // Every reply says what it is; no browser guesses another type from its bytes.
  app.addHook('onRequest', async (_req, reply) => {
    reply.headers(NOSNIFF);
  });

  app.addHook('onRequest', async (req, reply) => {
    if (req.method === 'OPTIONS') return;
    const rule = site.faults.match(req);
    if (rule) site.faults.apply(rule, reply);
  });
  registerGuards(app, opts.rateLimit ?? rateLimitFromEnv().settings, opts.clock);
  // A write to an address that takes none is answered at once; its body is never read.
  app.addHook('onRequest', async (req, reply) => {
    if (req.is404 && announcesBody(req)) return notFound(req, reply.header('Connection', 'close'));
  });
  const contentVersion = changeCounter(db);
  const answers = new AnswerCache(() => {
    const version = contentVersion();
    return version === undefined ? undefined : `${origin}#${version}`;
  });
  registerAnswerCache(app, answers);
  // A kept answer goes out from the HTTP server itself, unless every request must pass the hooks
  // now: a fault rule may name it, the log wants each request, or the site is closing.
  let closing = false;
  app.addHook('preClose', async () => {
    closing = true;
  });
  answerKeptReadsFirst(
    app.server,
    answers,
    () => closing || logsEveryRequest(app.log.level) || site.faults.list().length > 0,
  );
  // A connection the slots do not admit is closed as it opens, before it costs more than a socket;
  // it watches every request, kept answers too, so it comes after them.
  guardSlots(app.server, connections, trustProxy);
  // Before anything routes a request (kept answers too): its target in origin form, then the
  // method it is to be served as.
  app.server.prependListener('request', (req) => {
    toOriginForm(req);
    applyMethodOverride(req);
  });

  registerRestRoutes(app, site);
  registerStatusRoutes(app, site);
  registerFormRoutes(app, site);
  registerUploadRoute(app, site);
  registerOracleRoute(app, site, opts.fetcher);
  registerStreamRoute(app, site);
  app.register(devRoutes, { prefix: DEV_PREFIX, site });
  registerPageRoutes(app, site);
  // The last hook on every reply: it compresses the body and headers the others have shaped (the
  // answer cache keeps them uncompressed).
  registerCompression(app);

  app.setNotFoundHandler(notFound);
  app.setErrorHandler((err: { statusCode?: number }, req, reply) => {
    if (isDbBusy(err)) {
      req.log.warn('Datenbank belegt: Anfrage abgewiesen');
      return sendWpError(reply, wpError(503, 'kv_database_busy', BUSY_MESSAGE));
    }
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
    await art.close();
    db.close();
  });

  return { app, site, setOrigin: (o) => (origin = o) };
}

export interface RunningSite {
  url: string;
  close(): Promise<void>;
}

/**
 * Listens on a port (0: any free one) and fixes the site's origin to the address it got. The dev
 * endpoints would let anyone who reaches the site drive it: with them the site listens on loopback
 * only.
 */
export async function listenSite(built: BuiltSite, port: number, host = 'localhost'): Promise<RunningSite> {
  if (built.site.dev && !isLoopbackHost(host)) {
    throw new Error(`Die Entwicklungs-Endpunkte laufen nur auf loopback, nicht auf ${host}.`);
  }
  await built.app.listen({ port, host });
  const address = built.app.server.address();
  const bound = typeof address === 'object' && address ? address.port : port;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${bound}`;
  built.setOrigin(url);
  return { url, close: () => built.app.close() };
}

/** The site as `npm start` and `npm run site -- serve` run it, with its settings from the environment. */
export async function startSite(opts: SiteOptions): Promise<RunningSite> {
  const host = opts.host ?? 'localhost';
  const wantsDev = process.env.NODE_ENV !== 'production';
  const dev = wantsDev && isLoopbackHost(host);
  if (wantsDev && !dev) {
    console.warn(
      `Entwicklungs-Endpunkte abgeschaltet: die Seite lauscht auf ${host}, nicht nur auf loopback. Für den Betrieb gehört NODE_ENV=production gesetzt.`,
    );
  }
  const built = await buildSite({ dataDir: opts.dataDir, appOrigin: opts.appOrigin, dev });
  // Every start answers the default live status until someone sets another.
  clearLiveOverride(built.site.db);
  // The stream's loop is read (or, the first time, encoded) while the site starts listening.
  built.site.stream.ready().catch(() => undefined);
  const { oracle } = built.site;
  const problems: [string, string | undefined][] = [
    ['Einsendungen', rateLimitFromEnv().problem],
    ['Verbindungen', connectionSettingsFromEnv().problem],
    ['Proxy', trustedProxiesFromEnv().problem],
    ['Uploads', uploadFloorFromEnv().problem],
  ];
  for (const [what, problem] of problems) {
    if (problem) console.warn(`${what}: ${problem} Es gilt die Voreinstellung.`);
  }
  if (oracle.problem) console.warn(`Orakel: ${oracle.problem} Es antwortet offline.`);
  else if (oracle.upstream) console.info(`Orakel: Fragen gehen an ${new URL(oracle.upstream.url).host}.`);
  const running = await listenSite(built, opts.port, host);
  // Every picture is drawn in the background from the start, so that the first answers naming
  // pictures (which carry their file sizes) seldom wait for one.
  void built.site.pictures.drawInTurn(servedPictures(built.site.catalog.media));
  return running;
}
