// @vitest-environment node
// Connections that hold the site without using it: a body that stalls is cut at the idle limit, a
// write to an address that takes none is answered unread, each client holds a bounded number of
// connections, and an upload that keeps streaming is never cut however long it takes.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestSite, type TestSite } from '../test/harness.ts';
import { rawRequest } from '../test/rawRequest.ts';
import { memoryGrowth } from '../test/siteProcess.ts';
import { openSocket } from '../test/socket.ts';
import { streamUpload } from '../test/streamUpload.ts';

const IDLE_MS = 400;
const PER_CLIENT = 4;
const MAX_GROWTH_MIB = 64;

let site: TestSite;
beforeAll(async () => {
  site = await startTestSite({ connections: { idleMs: IDLE_MS, perClient: PER_CLIENT } });
});
afterAll(() => site.close());

const head = (method: string, path: string, headers: Record<string, string>) =>
  `${method} ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\n${Object.entries(headers)
    .map(([k, v]) => `${k}: ${v}\r\n`)
    .join('')}\r\n`;

const BOUNDARY = 'kvStall';
const uploadStart =
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="set.mp3"\r\n` +
  `Content-Type: audio/mpeg\r\n\r\n${'x'.repeat(4096)}`;

describe('a body that stalls', () => {
  it.each([
    ['the contact form', 'POST', '/wp-json/korvano/v1/contact', 'application/json', '{"name":"Ada",'],
    [
      'the upload',
      'POST',
      '/wp-json/korvano/v1/upload',
      `multipart/form-data; boundary=${BOUNDARY}`,
      uploadStart,
    ],
    ['the dev faults', 'PUT', '/dev/faults', 'application/json', '[{"path":'],
  ])(
    '%s: cut after the idle limit, not before, and nothing kept',
    async (_case, method, path, type, part) => {
      const { result, growthMib } = await memoryGrowth(process.pid, async () => {
        const conn = await openSocket(site.url);
        // Declared well within every route's limit, sent only in part.
        const length = String(part.length + 10_000);
        conn.socket.write(head(method, path, { 'Content-Type': type, 'Content-Length': length }) + part);
        return { openMs: await conn.closed, received: conn.received() };
      });
      expect(result.openMs).toBeGreaterThanOrEqual(IDLE_MS - 50);
      expect(result.openMs).toBeLessThan(IDLE_MS * 6);
      // Cut, not answered: the client learns nothing a form could mistake for an answer.
      expect(result.received).toBe('');
      await expect.poll(() => site.uploadFiles()).toEqual([]);
      expect(growthMib).toBeLessThanOrEqual(MAX_GROWTH_MIB);
    },
  );

  it('a connection idle between requests is closed at the limit too', async () => {
    const conn = await openSocket(site.url);
    conn.socket.write(head('GET', '/wp-json/korvano/v1/schedule', {}));
    const openMs = await conn.closed;
    expect(conn.received()).toMatch(/^HTTP\/1\.1 200 /);
    expect(openMs).toBeGreaterThanOrEqual(IDLE_MS - 50);
  });
});

describe('a write to an address that takes none', () => {
  it.each([
    ['a REST collection (read only)', '/wp-json/wp/v2/posts', /"code":"rest_no_route"/],
    ['an unknown API address', '/wp-json/korvano/v1/nichts', /"code":"rest_no_route"/],
    ['an unknown page', '/gibt-es-nicht/', /Seite nicht gefunden/],
  ])('%s: answered 404 at once, its body unread', async (_case, path, body) => {
    // Only the headers go out: an answer proves the site did not wait for the body.
    const reply = await rawRequest(site.url + path, {
      headers: { 'Content-Type': 'application/json', 'Content-Length': '900000' },
      timeoutMs: IDLE_MS / 2,
    });
    expect(reply.status).toBe(404);
    expect(reply.headers.connection).toBe('close');
    expect(reply.body).toMatch(body);
  });
});

describe('connections per client', () => {
  it('closes a client’s connection over the bound at once; other clients are served', async () => {
    const held = await Promise.all(
      Array.from({ length: PER_CLIENT }, () => openSocket(site.url, '127.0.0.5')),
    );
    const over = await openSocket(site.url, '127.0.0.5');
    expect(await over.closed).toBeLessThan(IDLE_MS / 2);
    const other = await rawRequest(`${site.url}/wp-json/korvano/v1/schedule`, {
      method: 'GET',
      localAddress: '127.0.0.6',
    });
    expect(other.status).toBe(200);

    // A slot that is given back can be taken again (once the site has seen it close).
    held[0].socket.destroy();
    const again = () =>
      rawRequest(`${site.url}/wp-json/korvano/v1/schedule`, {
        method: 'GET',
        localAddress: '127.0.0.5',
      }).then(
        (r) => r.status,
        () => 0,
      );
    await expect.poll(again).toBe(200);
    for (const h of held) h.socket.destroy();
  });
});

describe('an upload that keeps streaming', () => {
  it('is never cut, though it lasts many times the idle limit', async () => {
    const chunkBytes = 32 * 1024;
    const chunks = 20;
    const started = performance.now();
    const { result, growthMib } = await memoryGrowth(process.pid, () =>
      streamUpload(`${site.url}/wp-json/korvano/v1/upload`, {
        bytes: chunkBytes * chunks,
        fileName: 'langsam.zip',
        chunkBytes,
        // A steady trickle: a chunk every quarter of the idle limit.
        pauseMs: IDLE_MS / 4,
      }),
    );
    expect(performance.now() - started).toBeGreaterThan(IDLE_MS * 4);
    expect(result.status).toBe(200);
    expect(JSON.parse(result.body)).toEqual({ success: true });
    expect(site.uploadFiles()).toHaveLength(1);
    expect(growthMib).toBeLessThanOrEqual(MAX_GROWTH_MIB);
  });
});
