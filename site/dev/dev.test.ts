// @vitest-environment node
// The development endpoints: a live-status record set from outside, simulated faults, and neither
// of them outside development mode or from another machine's name.
import { request } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DEFAULT_LIVE_STATUS } from '../store/liveStatus.ts';
import { startTestSite, type TestSite } from '../test/harness.ts';
import { rawRequest } from '../test/rawRequest.ts';
import { openSocket } from '../test/socket.ts';

let site: TestSite;
beforeAll(async () => {
  site = await startTestSite();
});
afterAll(() => site.close());
afterEach(async () => {
  await site.fetch('/dev/faults', { method: 'DELETE' });
  await site.fetch('/dev/live-status', { method: 'DELETE' });
});

const STATUS = '/wp-json/korvano/v1/livestream-status';
const put = (path: string, json: unknown) => site.fetch(path, { method: 'PUT', json });
const status = async () => (await site.fetch(`${STATUS}?t=${Date.now()}`)).json();

describe('live status', () => {
  it('answers the record put until it is deleted', async () => {
    const record = {
      twitch: 'online',
      webradio: 'online',
      mixcloud: 'offline',
      any_live: true,
      text: 'Jetzt live',
    };
    expect((await put('/dev/live-status', record)).status).toBe(200);
    expect(await status()).toEqual(record);
    expect(await status()).toEqual(record);
    // A record without any_live is answered as it stands.
    await put('/dev/live-status', { twitch: 'online' });
    expect(await status()).toEqual({ twitch: 'online' });
    await site.fetch('/dev/live-status', { method: 'DELETE' });
    expect(await status()).toEqual(DEFAULT_LIVE_STATUS);
  });

  it.each([
    ['a list', [], 'Erwartet wird ein JSON-Objekt (LiveStatus).'],
    ['a text', 'online', 'Erwartet wird ein JSON-Objekt (LiveStatus).'],
    ['markup for a channel', { twitch: '<script>', webradio: 1 }, 'twitch muss online oder offline sein.'],
    ['a channel as a number', { twitch: 'online', webradio: 1 }, 'webradio muss online oder offline sein.'],
    ['any_live as text', { any_live: 'true' }, 'any_live muss true oder false sein.'],
    ['a notice that is no text', { text: { html: '<b>x</b>' } }, 'text muss ein Text sein.'],
    [
      'a member the app does not read',
      { twitch: 'online', player: 'https://evil.example' },
      'Unbekannter Schlüssel: player',
    ],
  ])('refuses %s, and the public status stays as it was', async (_case, body, message) => {
    const res = await put('/dev/live-status', body);
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ code: 'kv_dev_refused', message });
    expect(await status()).toEqual(DEFAULT_LIVE_STATUS);
  });

  it('takes a record with the track and the notice, which the status then answers', async () => {
    const record = { twitch: 'offline', webradio: 'online', webradio_track: 'A – B', text: 'Gleich live' };
    expect((await put('/dev/live-status', record)).status).toBe(200);
    expect(await status()).toEqual(record);
  });
});

describe('faults', () => {
  it('answers a named endpoint with the given status until cleared, and leaves the others', async () => {
    await put('/dev/faults', [{ path: '/wp-json/wp/v2/posts', status: 503 }]);
    const faulty = await site.fetch('/wp-json/wp/v2/posts?per_page=8&page=1', {
      headers: { Origin: 'http://localhost:8801' },
    });
    expect(faulty.status).toBe(503);
    // The app must be able to read the failure: CORS headers stay.
    expect(faulty.headers.get('Access-Control-Allow-Origin')).toBe('http://localhost:8801');
    expect((await site.fetch('/wp-json/wp/v2/events')).status).toBe(200);
    await site.fetch('/dev/faults', { method: 'DELETE' });
    expect((await site.fetch('/wp-json/wp/v2/posts?per_page=8&page=1')).status).toBe(200);
  });

  it('matches the query pairs a rule names', async () => {
    await put('/dev/faults', [{ path: '/wp-json/wp/v2/posts', query: { page: '2' }, status: 500 }]);
    expect((await site.fetch('/wp-json/wp/v2/posts?per_page=8&page=1')).status).toBe(200);
    expect((await site.fetch('/wp-json/wp/v2/posts?per_page=8&page=2')).status).toBe(500);
  });

  it('answers a malformed body that does not parse as JSON', async () => {
    await put('/dev/faults', [{ path: '/wp-json/korvano/v1/schedule', malformed: true }]);
    const res = await site.fetch('/wp-json/korvano/v1/schedule');
    expect(res.status).toBe(200);
    expect(res.headers.get('Content-Type')).toContain('application/json');
    await expect(res.clone().json()).rejects.toThrow();
  });

  it('fails a POST endpoint too, after its preflight', async () => {
    await put('/dev/faults', [{ path: '/wp-json/korvano/v1/contact', status: 429 }]);
    const pre = await site.fetch('/wp-json/korvano/v1/contact', {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8801', 'Access-Control-Request-Method': 'POST' },
    });
    // A REST preflight is answered as WordPress does: 200 with the route's description.
    expect(pre.status).toBe(200);
    expect((await site.fetch('/wp-json/korvano/v1/contact', { json: {} })).status).toBe(429);
  });

  it('leaves a request hanging, and answers again once cleared', async () => {
    await put('/dev/faults', [{ path: STATUS, hang: true }]);
    const hung = await site
      .fetch(STATUS, { signal: AbortSignal.timeout(300) })
      .then(() => 'answered')
      .catch((e: Error) => e.name);
    expect(hung).toBe('TimeoutError');
    await site.fetch('/dev/faults', { method: 'DELETE' });
    expect((await site.fetch(STATUS)).status).toBe(200);
  });

  it.each([
    ['no list', { path: '/x' }],
    ['a path without slash', [{ path: 'wp-json' }]],
    ['a status out of range', [{ path: '/x', status: 101 }]],
    ['an unknown field', [{ path: '/x', delay: 5 }]],
    ['a query value that is no text', [{ path: '/x', query: { page: 2 } }]],
    ['a drop that is no boolean', [{ path: '/stream', drop: 'yes' }]],
    ['a stall that is no boolean', [{ path: '/stream', stall: 1 }]],
  ])('refuses rules with %s', async (_case, body) => {
    const res = await put('/dev/faults', body);
    expect(res.status).toBe(400);
    expect(((await res.json()) as { message: string }).message).toMatch(/\.$/);
  });
});

describe('only in development, only from this machine', () => {
  it.each([
    ['another host (DNS rebinding)', 'evil.example'],
    ['another host after a bracketed loopback address', '[::1]evil.example'],
    ['a loopback name with more than a port after it', 'localhost:80@evil.example'],
  ])('refuses a request that names %s', async (_case, host) => {
    const { port } = new URL(site.url);
    const code = await new Promise<number>((resolve, reject) => {
      const req = request(
        {
          host: '127.0.0.1',
          port,
          path: '/dev/live-status',
          method: 'PUT',
          headers: { Host: host, 'Content-Type': 'application/json' },
        },
        (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      req.end(JSON.stringify({ twitch: 'online' }));
    });
    expect(code).toBe(403);
    expect(await status()).toEqual(DEFAULT_LIVE_STATUS);
  });

  /** A request line sent as it stands, in the absolute form a proxy is sent. */
  async function absoluteForm(line: string, host: string) {
    const conn = await openSocket(site.url);
    conn.socket.write(`${line}\r\nHost: ${host}\r\nConnection: close\r\n\r\n`);
    await conn.closed;
    return conn.received();
  }

  it.each([
    [
      'another host, with a Host of this machine',
      'GET http://evil.example/dev/faults HTTP/1.1',
      'localhost',
      403,
    ],
    [
      'another host behind credentials',
      'GET http://localhost@evil.example/dev/faults HTTP/1.1',
      'localhost',
      403,
    ],
    ['this machine, with a Host of another', 'GET http://localhost/dev/faults HTTP/1.1', 'evil.example', 200],
  ])('takes the host of a request line in absolute form that names %s', async (_case, line, host, status) => {
    expect(await absoluteForm(line, host)).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
  });

  it('answers a REST read in absolute form as any other', async () => {
    const reply = await absoluteForm('GET http://localhost/wp-json/wp/v2/posts?per_page=1 HTTP/1.1', 'x');
    expect(reply).toMatch(/^HTTP\/1\.1 200 /);
    expect(reply).toMatch(/^x-wp-total: \d+/im);
  });

  it.each([
    ['NODE_ENV is production', { NODE_ENV: 'production' }, {}],
    ['the site is built without them', {}, { dev: false }],
    ['NODE_ENV is production, though the site is built with them', { NODE_ENV: 'production' }, { dev: true }],
  ])('answers them as unknown addresses when %s', async (_case, env, opts) => {
    for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
    const other = await startTestSite(opts);
    try {
      const unknown = await other.fetch('/gibt-es-nicht/');
      for (const [method, path] of [
        ['PUT', '/dev/live-status'],
        ['PUT', '/dev/faults'],
        ['GET', '/dev/faults'],
        ['DELETE', '/dev/live-status'],
      ]) {
        const res = await other.fetch(path, method === 'PUT' ? { method, json: [] } : { method });
        expect([res.status, res.headers.get('Content-Type')], `${method} ${path}`).toEqual([
          404,
          unknown.headers.get('Content-Type'),
        ]);
      }
      // A body sent along is left unread, as at any unknown address.
      const put = await rawRequest(`${other.url}/dev/faults`, {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json', 'Content-Length': '1000', Connection: 'keep-alive' },
      });
      expect([put.status, put.headers.connection]).toEqual([404, 'close']);
      expect(other.built.site.faults.list()).toEqual([]);
    } finally {
      await other.close();
      vi.unstubAllEnvs();
    }
  });
});

describe('a fault rule naming a dev endpoint', () => {
  it('leaves the endpoints that set and clear the rules answering', async () => {
    const rules = [{ path: '/dev/faults', status: 500 }];
    expect((await put('/dev/faults', rules)).status).toBe(200);
    const listed = await site.fetch('/dev/faults');
    expect([listed.status, await listed.json()]).toEqual([200, rules]);
    expect((await site.fetch('/dev/faults', { method: 'DELETE' })).status).toBe(200);
    expect(site.built.site.faults.list()).toEqual([]);
  });
});
