// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildAppServer } from './appServer.ts';

const PAGE = '<!doctype html><title>Tunora</title>';
const SCRIPT = 'console.log("start");'.repeat(100);
const YEAR = 'public, max-age=31536000, immutable';

let dir: string;
let app: FastifyInstance;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'kv-app-server-'));
  mkdirSync(join(dir, 'assets'));
  mkdirSync(join(dir, 'games'));
  writeFileSync(join(dir, 'index.html'), PAGE);
  writeFileSync(join(dir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  writeFileSync(join(dir, 'assets', 'NewsScreen-BVFZ6_WB.js'), SCRIPT);
  writeFileSync(join(dir, 'assets', 'NewsScreen-BVFZ6_WB.js.br'), brotliCompressSync(SCRIPT));
  writeFileSync(join(dir, 'games', 'peaktime.html'), PAGE);
  app = await buildAppServer(dir);
});

afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('the app server', () => {
  it.each([
    ['/assets/NewsScreen-BVFZ6_WB.js', 200, YEAR],
    ['/index.html', 200, 'no-cache'],
    ['/', 200, 'no-cache'],
    ['/sw.js', 200, 'no-cache'],
    ['/games/peaktime.html', 200, 'no-cache'],
    ['/assets/Gone-AAAAAAAA.js', 404, 'no-cache'],
  ])('answers %s with %i and Cache-Control "%s"', async (url, status, cacheControl) => {
    const reply = await app.inject({ url });
    expect(reply.statusCode).toBe(status);
    expect(reply.headers['cache-control']).toBe(cacheControl);
  });

  it('answers a place in the app with the app, so a reload there starts it', async () => {
    const reply = await app.inject({ url: '/news?x=1' });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^text\/html/);
    expect(reply.body).toBe(PAGE);
  });

  it.each(['/robots.txt', '/favicon.ico', '/assets/missing.css'])(
    'answers the missing file %s with a plain 404, not the app',
    async (url) => {
      const reply = await app.inject({ url });
      expect(reply.statusCode).toBe(404);
      expect(reply.headers['content-type']).not.toMatch(/html/);
      expect(reply.body).not.toContain('<title>');
    },
  );

  it('sends the brotli copy to a client that takes brotli', async () => {
    const reply = await app.inject({
      url: '/assets/NewsScreen-BVFZ6_WB.js',
      headers: { 'accept-encoding': 'br, gzip' },
    });
    expect(reply.headers['content-encoding']).toBe('br');
    expect(reply.headers['cache-control']).toBe(YEAR);
  });
});
