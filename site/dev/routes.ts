// Development endpoints that drive the site's state: the live-status record and simulated faults.
// They exist only outside production and answer only loopback clients that name a loopback host.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SiteContext } from '../context.ts';
import {
  clearLiveOverride,
  currentLiveStatus,
  hasLiveOverride,
  setLiveOverride,
} from '../store/liveStatus.ts';
import { parseFaultRules } from './faults.ts';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const a = address.startsWith('::ffff:') ? address.slice(7) : address;
  return a === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(a);
}

/** A host name or address that is this machine alone (localhost, 127.x.y.z, ::1). */
export function isLoopbackHost(name: string): boolean {
  const bare = name.startsWith('[') && name.endsWith(']') ? name.slice(1, -1) : name;
  return bare.toLowerCase() === 'localhost' || isLoopbackAddress(bare);
}

/** The Host header names the machine itself (a guard against DNS rebinding). */
function loopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  const name = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0];
  return LOOPBACK_HOSTS.has(name.toLowerCase());
}

function refuse(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ code: 'kv_dev_refused', message, data: { status } });
}

/** A request a proxy passed on: it comes from wherever the proxy's clients are. */
const forwarded = (req: FastifyRequest) =>
  req.headers['x-forwarded-for'] !== undefined || req.headers.forwarded !== undefined;

async function loopbackOnly(req: FastifyRequest, reply: FastifyReply) {
  if (!isLoopbackAddress(req.socket.remoteAddress) || !loopbackHost(req.headers.host) || forwarded(req)) {
    return refuse(reply, 403, 'Nur vom eigenen Rechner aus erreichbar.');
  }
}

export function registerDevRoutes(app: FastifyInstance, site: SiteContext) {
  app.register(async (dev) => {
    dev.addHook('onRequest', loopbackOnly);

    dev.get('/dev/live-status', async () => ({
      override: hasLiveOverride(site.db),
      status: currentLiveStatus(site.db),
    }));
    dev.put('/dev/live-status', async (req, reply) => {
      const body = req.body;
      if (!body || typeof body !== 'object' || Array.isArray(body)) {
        return refuse(reply, 400, 'Erwartet wird ein JSON-Objekt (LiveStatus).');
      }
      setLiveOverride(site.db, body as Record<string, unknown>);
      return { override: true, status: body };
    });
    dev.delete('/dev/live-status', async () => {
      clearLiveOverride(site.db);
      return { override: false, status: currentLiveStatus(site.db) };
    });

    dev.get('/dev/faults', async () => site.faults.list());
    dev.put('/dev/faults', async (req, reply) => {
      const rules = parseFaultRules(req.body);
      if (typeof rules === 'string') return refuse(reply, 400, rules);
      site.faults.set(rules);
      return rules;
    });
    dev.delete('/dev/faults', async () => {
      site.faults.clear();
      return [];
    });
  });
}
