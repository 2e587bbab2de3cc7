// @vitest-environment node
// Kept answers sent by the HTTP server before Fastify: the reply is the one Fastify sends (headers
// included, the client's own CORS), and everything that must pass Fastify's hooks still does.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestSite, type TestSite } from '../test/harness.ts';
import { rawRequest } from '../test/rawRequest.ts';
import { AnswerCache } from './answers.ts';
import { answerKeptReadsFirst } from './direct.ts';

const KEPT = '/wp-json/wp/v2/posts?page=1';

describe('in front of the listener it replaces', () => {
  let server: Server;
  let url: string;
  let passAll = false;
  const passed: string[] = [];
  beforeAll(async () => {
    const cache = new AnswerCache(() => 'v1');
    cache.set(cache.keyFor(KEPT) as string, {
      headers: { 'content-type': 'application/json; charset=UTF-8', 'x-wp-total': '7' },
      body: Buffer.from('[{"id":1}]'),
    });
    server = createServer((req, res) => {
      passed.push(`${req.method} ${req.url}`);
      res.end('weiter');
    });
    answerKeptReadsFirst(server, cache, () => passAll);
    await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((ok) => server.close(() => ok())));

  const get = (path: string, headers: Record<string, string> = {}, method = 'GET') =>
    rawRequest(url + path, { method, headers, body: '' });

  it('answers a kept read itself, with nosniff and WordPress’s CORS for the asking client', async () => {
    passed.length = 0;
    const plain = await get(KEPT);
    const fromApp = await get(KEPT, { Origin: 'http://localhost:5173' });
    expect(passed).toEqual([]);
    for (const reply of [plain, fromApp]) {
      expect(reply.status).toBe(200);
      expect(reply.body).toBe('[{"id":1}]');
      expect(reply.headers['x-wp-total']).toBe('7');
      expect(reply.headers['content-type']).toBe('application/json; charset=UTF-8');
      expect(reply.headers['content-length']).toBe('10');
      expect(reply.headers['x-content-type-options']).toBe('nosniff');
      expect(reply.headers['access-control-expose-headers']).toBe('X-WP-Total, X-WP-TotalPages, Link');
      expect(reply.headers.vary).toBe('Origin');
    }
    expect(plain.headers['access-control-allow-origin']).toBeUndefined();
    expect(fromApp.headers['access-control-allow-origin']).toBe('http://localhost:5173');
    expect(fromApp.headers['access-control-allow-credentials']).toBe('true');
    // The next client without Origin is not given the one before's.
    expect((await get(KEPT)).headers['access-control-allow-origin']).toBeUndefined();
  });

  it.each([
    ['a read nothing was kept for', 'GET', '/wp-json/wp/v2/posts?page=2', {}, ''],
    ['another method on the kept address', 'HEAD', KEPT, {}, ''],
    ['a write to it', 'POST', KEPT, {}, ''],
    ['a read that announces a body', 'GET', KEPT, { 'Content-Length': '4' }, 'abcd'],
    ['a read that announces a chunked body', 'GET', KEPT, { 'Transfer-Encoding': 'chunked' }, 'abcd'],
  ])('hands on %s', async (_case, method, path, headers: Record<string, string>, body) => {
    passed.length = 0;
    await rawRequest(url + path, { method, headers, body });
    expect(passed).toEqual([`${method} ${path}`]);
  });

  it('hands on every request while all must pass', async () => {
    passed.length = 0;
    passAll = true;
    try {
      expect((await get(KEPT)).body).toBe('weiter');
    } finally {
      passAll = false;
    }
    expect(passed).toEqual([`GET ${KEPT}`]);
  });
});

describe('on the site', () => {
  let site: TestSite;
  const lines: string[] = [];
  beforeAll(async () => {
    site = await startTestSite({ log: { level: 'info', stream: { write: (line) => lines.push(line) } } });
    await site.drawPictures('post');
  }, 60_000);
  afterAll(() => site.close());

  const read = (path: string, origin?: string) =>
    rawRequest(site.url + path, { method: 'GET', body: '', headers: origin ? { Origin: origin } : {} });
  /** The header names as they went out, in order of name. */
  const names = (raw: string[]) => raw.filter((_, i) => i % 2 === 0).sort();
  /** The headers that say something about the answer (Date only tells when it went out). */
  const lasting = (headers: Record<string, unknown>) => {
    const { date: _date, ...rest } = headers;
    return rest;
  };

  it.each([
    [
      'a news page with its pictures and paging',
      '/wp-json/wp/v2/posts?per_page=3&page=2&_embed=1',
      undefined,
    ],
    [
      'the same page read by the app',
      '/wp-json/wp/v2/posts?per_page=4&page=2&_embed=1',
      'http://localhost:5173',
    ],
    ['a single event', '/wp-json/wp/v2/events?per_page=1&_fields=id,title', undefined],
  ])('sends %s kept exactly as it was first answered', async (_case, path, origin) => {
    // Request logging on: every request passes Fastify, which answers the first and the kept one.
    const first = await read(path, origin);
    const logged = await read(path, origin);
    site.built.app.log.level = 'warn';
    let direct: Awaited<ReturnType<typeof read>>;
    try {
      direct = await read(path, origin);
    } finally {
      site.built.app.log.level = 'info';
    }
    expect(first.status).toBe(200);
    for (const again of [logged, direct]) {
      expect(again.body).toBe(first.body);
      expect(lasting(again.headers)).toEqual(lasting(first.headers));
      // Each header once, named as Fastify names it.
      expect(names(again.raw)).toEqual(names(first.raw));
    }
  });

  it('logs a kept read like any other while every request is logged', async () => {
    const path = '/wp-json/wp/v2/artists?per_page=2';
    await read(path);
    lines.length = 0;
    await read(path);
    const records = lines.map((line) => JSON.parse(line) as { req?: { path?: string }; res?: object });
    expect(records.filter((r) => r.req?.path === '/wp-json/wp/v2/artists')).toHaveLength(1);
    expect(records.filter((r) => r.res)).toHaveLength(1);
  });
});
