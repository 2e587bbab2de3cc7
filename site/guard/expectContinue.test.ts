// @vitest-environment node
// `Expect: 100-continue`: a body the site refuses unread is never asked for; one it takes is asked
// for, and then read and answered.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FORM_BODY_LIMIT } from '../korvano/forms.ts';
import { startTestSite, type TestSite } from '../test/harness.ts';
import { openSocket } from '../test/socket.ts';
import { CONTACT } from '../test/submissions.ts';

let site: TestSite;
beforeAll(async () => {
  site = await startTestSite();
});
afterAll(() => site.close());

/**
 * Ends with the blank line that completes the head, so the site has all it needs to decide while
 * the body is still held back. `Connection: close` makes the server hang up after its answer,
 * which lets the tests wait on `conn.closed`.
 */
const head = (path: string, type: string, length: number) =>
  `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: ${type}\r\nContent-Length: ${length}\r\n` +
  'Expect: 100-continue\r\nConnection: close\r\n\r\n';

describe('a client that asks before it sends its body', () => {
  it.each([
    [
      'a form body over the limit',
      '/wp-json/korvano/v1/contact',
      'application/json',
      FORM_BODY_LIMIT + 1,
      413,
    ],
    ['an upload that is no multipart form', '/wp-json/korvano/v1/upload', 'application/json', 100, 415],
    ['a write to an address that takes none', '/wp-json/korvano/v1/nichts', 'application/json', 100, 404],
  ])('is refused without "100 Continue" for %s', async (_case, path, type, length, status) => {
    const conn = await openSocket(site.url);
    conn.socket.write(head(path, type, length));
    await conn.closed;
    // Anchored at the start: the refusal must be the first bytes on the connection, with no
    // interim answer ahead of it.
    expect(conn.received()).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    expect(conn.received()).not.toContain('100 Continue');
  });

  it('is told to go on when the site will read the body, and then answered', async () => {
    const body = JSON.stringify(CONTACT);
    const conn = await openSocket(site.url);
    // Content-Length counts bytes, not string units, so a character outside ASCII would make
    // `body.length` too small.
    conn.socket.write(head('/wp-json/korvano/v1/contact', 'application/json', Buffer.byteLength(body)));
    // The closing `$` also proves that no final answer came while the body was still unsent.
    await expect.poll(() => conn.received()).toMatch(/^HTTP\/1\.1 100 Continue\r\n\r\n$/);
    conn.socket.write(body);
    await conn.closed;
    // Not anchored at the start, as the text still begins with the interim answer.
    expect(conn.received()).toMatch(/HTTP\/1\.1 200 OK[\s\S]*\{"success":true\}$/);
  });
});
