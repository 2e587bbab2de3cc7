// @vitest-environment node
// A request's head has a time limit and a length limit of its own: a head sent slowly, a line at a
// time, is cut at 10 s however often a line comes (the idle limit alone would let it live), and the
// request line and headers count together against the 16 KiB.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startTestSite, type TestSite } from '../test/harness.ts';
import { openSocket } from '../test/socket.ts';
import { HEAD_LIMITS } from './connections.ts';

let site: TestSite;
beforeAll(async () => {
  site = await startTestSite();
});
afterAll(() => site.close());

const SCHEDULE = 'GET /wp-json/korvano/v1/schedule HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n';
/** A header line every two seconds: far inside the idle limit, and never the end of the head. */
const LINE_EVERY_MS = 2_000;

describe('a head sent slowly', () => {
  test.concurrent.for([
    ['a first request, a header line at a time', '', 'GET /wp-json/wp/v2/posts HTTP/1.1\r\n'],
    ['a second request on a kept-alive connection', SCHEDULE, 'GET /wp-json/wp/v2/posts HTTP/1.1\r\n'],
    ['a connection that sends nothing', '', undefined],
  ] as const)(
    '%s is cut within 15 s, answered 408',
    { timeout: 20_000 },
    async ([, before, line], { expect }) => {
      const conn = await openSocket(site.url);
      if (before) conn.socket.write(before);
      const started = performance.now();
      let trickle: NodeJS.Timeout | undefined;
      if (line !== undefined) {
        conn.socket.write(line);
        let n = 0;
        trickle = setInterval(() => conn.socket.write(`X-Langsam-${n++}: ja\r\n`), LINE_EVERY_MS);
      }
      await conn.closed.finally(() => clearInterval(trickle));
      const seconds = (performance.now() - started) / 1000;
      expect(seconds).toBeGreaterThanOrEqual(HEAD_LIMITS.headersTimeout / 1000 - 0.5);
      expect(seconds).toBeLessThan(15);
      const answers = conn.received().match(/HTTP\/1\.1 \d{3}/g) ?? [];
      expect(answers).toEqual(before ? ['HTTP/1.1 200', 'HTTP/1.1 408'] : ['HTTP/1.1 408']);
    },
  );
});

describe('a head too long in all', () => {
  test('request line and headers count together: 431, though each is under the limit', async () => {
    const third = Math.floor(HEAD_LIMITS.maxHeaderSize / 3);
    const conn = await openSocket(site.url);
    conn.socket.write(
      `GET /wp-json/wp/v2/posts?search=${'a'.repeat(third)} HTTP/1.1\r\nHost: 127.0.0.1\r\n` +
        `X-Eins: ${'b'.repeat(third)}\r\nX-Zwei: ${'c'.repeat(third)}\r\n\r\n`,
    );
    await conn.closed;
    expect(conn.received()).toMatch(/^HTTP\/1\.1 431 /);
    expect(conn.received()).toContain('"code":"rest_invalid_request"');
  });

  test('a head just within it is answered', async () => {
    const conn = await openSocket(site.url);
    conn.socket.write(
      `GET /wp-json/korvano/v1/schedule?pad=${'a'.repeat(HEAD_LIMITS.maxHeaderSize - 200)} HTTP/1.1\r\n` +
        'Host: 127.0.0.1\r\nConnection: close\r\n\r\n',
    );
    await conn.closed;
    expect(conn.received()).toMatch(/^HTTP\/1\.1 200 /);
  });
});
