// GET korvano/v1/livestream-status and korvano/v1/schedule.
import type { FastifyInstance } from 'fastify';
import { SCHEDULE } from '../content/schedule.ts';
import type { SiteContext } from '../context.ts';
import { currentLiveStatus } from '../store/liveStatus.ts';

export function registerStatusRoutes(app: FastifyInstance, site: SiteContext) {
  app.get('/wp-json/korvano/v1/livestream-status', async (_req, reply) => {
    reply.header('Cache-Control', 'no-store');
    return currentLiveStatus(site.db);
  });
  app.get('/wp-json/korvano/v1/schedule', async () => SCHEDULE);
}
