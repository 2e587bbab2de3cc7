// GET /stream: the local webradio as an Icecast server serves it, an endless audio/mpeg body at the
// station's live edge, with ICY metadata for a client that asks for it.
import type { FastifyInstance } from 'fastify';
import type { SiteContext } from '../context.ts';
import { ICY_METAINT, IcyInterleaver } from './icy.ts';
import { BITRATE_KBPS } from './mp3.ts';
import type { Station } from './station.ts';
import { SAMPLE_RATE } from './synth.ts';

export const STREAM_PATH = '/stream';

const STATION_HEADERS = {
  'Content-Type': 'audio/mpeg',
  'Cache-Control': 'no-cache, no-store',
  'icy-name': 'KORVANO Radio',
  'icy-description': 'KORVANO 24/7 Webradio (lokal)',
  'icy-genre': 'Techno',
  'icy-br': String(BITRATE_KBPS),
  'icy-sr': String(SAMPLE_RATE),
  'icy-pub': '0',
};

export function registerStreamRoute(app: FastifyInstance, site: SiteContext) {
  app.get(STREAM_PATH, async (req, reply) => {
    let station: Station;
    try {
      station = await site.stream.ready();
    } catch (err) {
      req.log.error({ err }, 'Stream nicht bereit');
      return reply.code(503).type('text/plain; charset=utf-8').send('Der Stream ist gerade nicht verfügbar.');
    }
    const icy = req.headers['icy-metadata'] === '1';
    const headers = {
      ...reply.getHeaders(),
      ...STATION_HEADERS,
      ...(icy ? { 'icy-metaint': String(ICY_METAINT) } : {}),
    };
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, headers as Record<string, string>);
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    // An endless body: the idle limit does not apply, not even while a fault holds it silent.
    req.raw.socket.setTimeout(0);
    station.add({ res, url: req.url, stalled: false, icy: icy ? new IcyInterleaver() : undefined });
  });
  app.addHook('onClose', async () => site.stream.close());
}
