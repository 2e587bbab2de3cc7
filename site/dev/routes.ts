// Development endpoints that drive the site's state: the live-status record and simulated faults.
// One plugin, registered under /dev: its own hooks keep it to development mode (never under
// NODE_ENV=production) and to loopback clients that name a loopback host. Outside development its
// addresses answer as any unknown address does.
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { SiteContext } from '../context.ts';
import { announcesBody } from '../guard/connections.ts';
import { isLoopbackAddress, isLoopbackHostHeader } from '../guard/loopback.ts';
import {
  clearLiveOverride,
  currentLiveStatus,
  hasLiveOverride,
  liveStatusProblem,
  setLiveOverride,
} from '../store/liveStatus.ts';
import { parseFaultRules } from './faults.ts';

export const DEV_PREFIX = '/dev';

export interface DevRoutesOptions {
  site: SiteContext;
}

/** Development mode, and never a production process whatever it was built with. */
export const isDevelopment = (site: SiteContext) => site.dev && process.env.NODE_ENV !== 'production';

function refuse(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ code: 'kv_dev_refused', message, data: { status } });
}

/** A request a proxy passed on: it comes from wherever the proxy's clients are. */
const forwarded = (req: FastifyRequest) =>
  req.headers['x-forwarded-for'] !== undefined || req.headers.forwarded !== undefined;

export const devRoutes: FastifyPluginAsync<DevRoutesOptions> = async (dev, { site }) => {
  // Outside development: the site's own 404, its body left unread as for any unknown address.
  dev.addHook('onRequest', async (req, reply) => {
    if (isDevelopment(site)) return;
    if (announcesBody(req)) reply.header('Connection', 'close');
    return reply.callNotFound();
  });
  dev.addHook('onRequest', async (req, reply) => {
    if (
      !isLoopbackAddress(req.socket.remoteAddress) ||
      !isLoopbackHostHeader(req.headers.host) ||
      forwarded(req)
    ) {
      return refuse(reply, 403, 'Nur vom eigenen Rechner aus erreichbar.');
    }
  });
  // A fault rule never reaches the endpoints that set and clear the rules.
  dev.addHook('onRoute', (route) => {
    route.config = { ...route.config, noFaults: true };
  });

  dev.get('/live-status', async () => ({
    override: hasLiveOverride(site.db),
    status: currentLiveStatus(site.db),
  }));
  dev.put('/live-status', async (req, reply) => {
    const body = req.body;
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      return refuse(reply, 400, 'Erwartet wird ein JSON-Objekt (LiveStatus).');
    }
    const problem = liveStatusProblem(body as Record<string, unknown>);
    if (problem) return refuse(reply, 400, problem);
    setLiveOverride(site.db, body as Record<string, unknown>);
    return { override: true, status: body };
  });
  dev.delete('/live-status', async () => {
    clearLiveOverride(site.db);
    return { override: false, status: currentLiveStatus(site.db) };
  });

  dev.get('/faults', async () => site.faults.list());
  dev.put('/faults', async (req, reply) => {
    const rules = parseFaultRules(req.body);
    if (typeof rules === 'string') return refuse(reply, 400, rules);
    site.faults.set(rules);
    return rules;
  });
  dev.delete('/faults', async () => {
    site.faults.clear();
    return [];
  });
};
