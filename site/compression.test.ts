// @vitest-environment node
// JSON replies compressed for clients that ask, on both ways a REST read goes out: through Fastify
// (the first read of an address) and as a kept answer before it (every read after).
import { get } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chooseEncoding } from './compression.ts';
import { startTestSite, type TestSite } from './test/harness.ts';

describe('the encoding a client takes', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['GZIP', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0, gzip;q=0.1', 'gzip'],
    ['gzip;q=0', undefined],
    ['deflate, identity', undefined],
    ['*', 'br'],
    ['*;q=0.2, gzip;q=0.8', 'gzip'],
    ['*;q=0', undefined],
    ['br;q=kaputt, gzip', 'gzip'],
  ])('Accept-Encoding "%s" gets %s', (accept, expected) => {
    expect(chooseEncoding(accept)).toBe(expected);
  });
});

interface Reply {
  headers: Record<string, string | string[] | undefined>;
  /** the bytes as sent */
  body: Buffer;
}

function read(url: string, acceptEncoding?: string): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const headers = acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {};
    get(url, { headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
    }).on('error', reject);
  });
}

const DECODE: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  none: (body) => body,
};

describe('on the site', () => {
  let site: TestSite;
  beforeAll(async () => {
    site = await startTestSite();
  });
  afterAll(() => site.close());

  const NEWS = '/wp-json/wp/v2/posts?per_page=8&page=1&_embed=1';

  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    [undefined, 'none'],
  ])(
    'a news page read with Accept-Encoding %s goes out as %s, first and kept alike',
    async (accept, encoding) => {
      // A fresh address each round, so that its first read passes Fastify and the next is kept.
      const path = `${NEWS}&_kv=${encoding}`;
      const plain = (await read(`${site.url}${path}&plain=1`)).body.toString();
      expect(plain.length).toBeGreaterThan(10_000);
      for (const round of ['first', 'kept']) {
        const reply = await read(site.url + path, accept);
        expect(reply.headers['content-encoding'], round).toBe(encoding === 'none' ? undefined : encoding);
        expect(reply.headers.vary, round).toBe('Origin, Accept-Encoding');
        expect(Number(reply.headers['content-length']), round).toBe(reply.body.length);
        const text = DECODE[encoding](reply.body).toString();
        expect(JSON.parse(text)).toEqual(JSON.parse(plain));
        if (encoding !== 'none') expect(reply.body.length, round).toBeLessThan(plain.length / 3);
      }
    },
  );

  it.each([
    ['a small JSON reply', '/wp-json/korvano/v1/livestream-status'],
    ['a page', '/ueber-uns/'],
  ])('leaves %s as it is', async (_case, path) => {
    const reply = await read(site.url + path, 'br, gzip');
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.headers.vary ?? '').not.toContain('Accept-Encoding');
  });
});
