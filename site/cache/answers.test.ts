// @vitest-environment node
// Serialized REST answers kept until the content changes: a repeated read is sent as it was
// serialized, with its own headers but the asking client's CORS; a changed content, from this
// process or another, is answered at once; a fault rule still wins.
import { join } from 'node:path';
import cors from '@fastify/cors';
import Database from 'better-sqlite3';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NEWS_CATEGORY } from '../content/model.ts';
import { addTestimonial, publishTestimonial } from '../store/testimonials.ts';
import { startTestSite, type TestSite } from '../test/harness.ts';
import { AnswerCache, registerAnswerCache } from './answers.ts';

describe('the cache in front of a handler', () => {
  let app: FastifyInstance;
  let version: string | undefined = 'v1';
  let calls = 0;
  beforeAll(async () => {
    app = Fastify();
    await app.register(cors, { origin: true });
    registerAnswerCache(app, new AnswerCache(() => version, { entries: 3, bytes: 1000 }));
    app.get('/wp-json/wp/v2/:base', async (req, reply) => {
      calls++;
      const { base } = req.params as { base: string };
      if (base === 'fehlt') return reply.code(404).send({ code: 'rest_no_route' });
      const size = Number((req.query as { size?: string }).size ?? 10);
      return reply.header('X-WP-Total', String(calls)).send({ base, version, fill: 'x'.repeat(size) });
    });
    app.get('/wp-json/korvano/v1/livestream-status', async () => ({ calls: ++calls }));
  });
  afterAll(() => app.close());

  const get = (url: string, origin?: string) =>
    app.inject({ method: 'GET', url, headers: origin ? { origin } : {} });

  it('serializes a read once and sends it again with its own headers', async () => {
    calls = 0;
    const first = await get('/wp-json/wp/v2/posts?page=1', 'http://a.example');
    const again = await get('/wp-json/wp/v2/posts?page=1', 'http://b.example');
    expect(calls).toBe(1);
    expect(again.body).toBe(first.body);
    expect(again.headers['x-wp-total']).toBe('1');
    expect(again.headers['content-type']).toBe(first.headers['content-type']);
    // The client's own CORS answer, not the first client's.
    expect(again.headers['access-control-allow-origin']).toBe('http://b.example');
    // Another address is another answer.
    await get('/wp-json/wp/v2/posts?page=2');
    expect(calls).toBe(2);
  });

  it('drops every answer when the content changes', async () => {
    calls = 0;
    await get('/wp-json/wp/v2/events');
    version = 'v2';
    const after = await get('/wp-json/wp/v2/events');
    expect(calls).toBe(1 + 1);
    expect(after.json().version).toBe('v2');
  });

  it.each([
    ['an error answer', '/wp-json/wp/v2/fehlt'],
    ['a custom endpoint that changes by itself', '/wp-json/korvano/v1/livestream-status'],
  ])('keeps no %s', async (_case, url) => {
    calls = 0;
    await get(url);
    await get(url);
    expect(calls).toBe(2);
  });

  it('keeps at most its entries and bytes, the least recently used going first', async () => {
    version = 'v3';
    calls = 0;
    for (const page of [1, 2, 3]) await get(`/wp-json/wp/v2/gallery?p=${page}`);
    await get('/wp-json/wp/v2/gallery?p=1'); // used again: now the newest
    await get('/wp-json/wp/v2/gallery?p=4'); // pushes out p=2
    expect(calls).toBe(4);
    await get('/wp-json/wp/v2/gallery?p=1');
    expect(calls).toBe(4);
    await get('/wp-json/wp/v2/gallery?p=2');
    expect(calls).toBe(5);
    // An answer larger than the whole budget is sent but never kept.
    await get('/wp-json/wp/v2/gallery?size=5000');
    await get('/wp-json/wp/v2/gallery?size=5000');
    expect(calls).toBe(7);
  });

  it('asks the handler while the content version cannot be read', async () => {
    version = undefined;
    calls = 0;
    await get('/wp-json/wp/v2/albums');
    await get('/wp-json/wp/v2/albums');
    expect(calls).toBe(2);
    version = 'v4';
  });
});

describe('the site’s answers', () => {
  let site: TestSite;
  beforeAll(async () => {
    site = await startTestSite();
    await site.drawPictures('post');
  }, 60_000);
  afterAll(() => site.close());

  const wall = async () =>
    ((await (await site.fetch('/wp-json/wp/v2/kv_testimonial?per_page=100')).json()) as { id: number }[]).map(
      (t) => t.id,
    );
  const submit = () =>
    addTestimonial(site.built.site.db, {
      name: 'Ada',
      email: '',
      role: '',
      rating: 5,
      message: 'Ganz großartig!',
      ip: '127.0.0.1',
    });

  it('repeats a read byte for byte, headers included', async () => {
    const path = `/wp-json/wp/v2/posts?per_page=8&page=1&categories=${NEWS_CATEGORY}&_embed=1&orderby=date&order=desc`;
    const [a, b] = [await site.fetch(path), await site.fetch(path)];
    expect(await b.text()).toBe(await a.text());
    for (const h of ['X-WP-Total', 'X-WP-TotalPages', 'Link', 'Content-Type']) {
      expect(b.headers.get(h)).toBe(a.headers.get(h));
    }
  });

  it('shows a testimonial published through the site’s own connection at once', async () => {
    const before = await wall();
    const id = submit();
    publishTestimonial(site.built.site.db, id);
    expect((await wall()).length).toBe(before.length + 1);
  });

  it('shows one published by another process (the command line) at once', async () => {
    const before = await wall();
    const id = submit();
    const other = new Database(join(site.dataDir, 'site.sqlite'));
    try {
      await wall();
      publishTestimonial(other, id);
    } finally {
      other.close();
    }
    expect((await wall()).length).toBe(before.length + 1);
  });

  it('lets a fault rule answer an address whose answer is kept', async () => {
    const path = '/wp-json/wp/v2/events?per_page=20';
    expect((await site.fetch(path)).status).toBe(200);
    await site.fetch('/dev/faults', {
      method: 'PUT',
      json: [{ path: '/wp-json/wp/v2/events', status: 503 }],
    });
    expect((await site.fetch(path)).status).toBe(503);
    await site.fetch('/dev/faults', { method: 'DELETE' });
    expect((await site.fetch(path)).status).toBe(200);
  });
});
