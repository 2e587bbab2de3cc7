// The same REST reads sent to the local site and to the plugin's WordPress, compared in structure:
// status, error codes, keys and JSON types (embedded pictures included), paging and CORS headers.
// Both hold the same sample content under the same ids, so item i of one answer is item i of the other.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestSite, type TestSite } from '../../site/test/harness.ts';
import { type Json, shapeDiff, shapeOf } from './shape.ts';

const wordpress = process.env.KV_CONTRACT_ORIGIN ?? '';
if (!wordpress) throw new Error('KV_CONTRACT_ORIGIN fehlt: die Tests laufen über npm run test:wordpress');
const APP = 'http://localhost:5173';

let local: TestSite;
beforeAll(async () => {
  local = await startTestSite();
});
afterAll(() => local.close());

interface Answer {
  status: number;
  headers: Record<string, string>;
  body: Json;
}

const COMPARED_HEADERS = [
  'x-wp-total',
  'x-wp-totalpages',
  'allow',
  'access-control-allow-origin',
  'access-control-allow-credentials',
  'access-control-allow-methods',
  'access-control-allow-headers',
  'access-control-expose-headers',
  'content-type',
];

async function ask(origin: string, path: string, init: RequestInit = {}): Promise<Answer> {
  const res = await fetch(origin + path, { ...init, headers: { Origin: APP, ...(init.headers ?? {}) } });
  const text = await res.text();
  const headers: Record<string, string> = {};
  for (const name of COMPARED_HEADERS) {
    const v = res.headers.get(name);
    if (v !== null)
      headers[name] = name.startsWith('access-control-allow-') ? v.split(/,\s*/).sort().join(', ') : v;
  }
  // Paging links compared by their relations and query, not their origin.
  const link = res.headers.get('link');
  const paging = (link ?? '')
    .split(/,\s*(?=<)/)
    .filter((l) => l && !l.includes('api.w.org'))
    .map((l) => l.replace(/^<https?:\/\/[^/]+/, '<'))
    .sort()
    .join(', ');
  if (paging) headers.link = paging;
  headers.vary = /\bOrigin\b/i.test(res.headers.get('vary') ?? '') ? 'Origin' : '';
  return { status: res.status, headers, body: text ? (JSON.parse(text) as Json) : null };
}

const REST = '/wp-json/wp/v2';
const LIST = 'per_page=50&_embed=1&orderby=date&order=desc&status=publish';
const READS: [string, string, RequestInit?][] = [
  ['news page 1', `${REST}/posts?per_page=8&page=1&categories=218&_embed=1&orderby=date&order=desc`],
  ['news page 3', `${REST}/posts?per_page=8&page=3&categories=218&_embed=1&orderby=date&order=desc`],
  [
    'news past the last page',
    `${REST}/posts?per_page=8&page=9&categories=218&_embed=1&orderby=date&order=desc`,
  ],
  ['events', `${REST}/events?per_page=20&_embed=1&orderby=date&order=desc&status=publish`],
  ['members', `${REST}/artists?per_page=50&_embed=1&orderby=title&order=asc&status=publish`],
  ['testimonials', `${REST}/kv_testimonial?per_page=20&orderby=date&order=desc&status=publish`],
  ['photos', `${REST}/gallery?${LIST}`],
  ['releases', `${REST}/albums?${LIST}`],
  ['replays', `${REST}/djmix?${LIST}`],
  ['playlists', `${REST}/video?${LIST}`],
  ['a page by slug', `${REST}/pages?slug=impressum&_fields=id,title,content,modified`],
  ['an unknown page', `${REST}/pages?slug=gibt-es-nicht&_fields=id,title,content,modified`],
  ['an unknown collection', `${REST}/gibtsnicht?per_page=5`],
  ['an unknown item', `${REST}/posts/987654`],
  ['a page size over 100', `${REST}/posts?per_page=101`],
  [
    'a preflight',
    `${REST}/posts`,
    { method: 'OPTIONS', headers: { 'Access-Control-Request-Method': 'GET' } },
  ],
  [
    'an unauthenticated write',
    `${REST}/posts`,
    { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"title":"x"}' },
  ],
];

// Content, not structure: custom fields and registered meta differ by type and item; a preflight's
// route description is WordPress's own schema.
const OPAQUE = ['*.acf', '*.meta', '*._links', 'routes', 'endpoints', 'schema', '*.content', '*.title'];

describe('local site and WordPress answer alike', () => {
  it.each(READS)('%s', async (_name, path, init) => {
    const [a, b] = await Promise.all([ask(local.url, path, init), ask(wordpress, path, init)]);
    expect({ status: a.status, headers: a.headers }).toEqual({ status: b.status, headers: b.headers });
    if (a.status >= 400) {
      const err = (x: Json) => {
        const e = x as { code?: string; data?: { status?: number } };
        return { code: e.code, status: e.data?.status };
      };
      expect(err(a.body)).toEqual(err(b.body));
      return;
    }
    const diff = shapeDiff(shapeOf(a.body, { opaque: OPAQUE }), shapeOf(b.body, { opaque: OPAQUE }));
    expect(diff).toEqual([]);
  });
});
