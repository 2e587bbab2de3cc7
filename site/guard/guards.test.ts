// @vitest-environment node
// Refusals before the body is read: a declared body over the route's limit, and too many
// submissions from one client, each answered in the route's own reply shape and closing the
// connection.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { maxLengthOf } from '../../contract/index.ts';
import { FORM_BODY_LIMIT } from '../korvano/forms.ts';
import { ORACLE_BODY_LIMIT } from '../oracle/config.ts';
import { startTestSite, type TestSite } from '../test/harness.ts';
import { rawRequest } from '../test/rawRequest.ts';
import { CONTACT, TESTIMONIAL } from '../test/submissions.ts';

const JSON_TYPE = { 'Content-Type': 'application/json' };
const MULTIPART_TYPE = { 'Content-Type': 'multipart/form-data; boundary=kvGuard' };
const ORIGIN = 'http://localhost:5173';

const parse = (body: string) => JSON.parse(body) as Record<string, unknown>;

describe('a declared body over the limit', () => {
  let site: TestSite;
  beforeAll(async () => {
    // 1 MiB, so the 2 MiB that the upload cases declare is over the limit and the refusal names
    // 1,0 MB.
    site = await startTestSite({ maxUploadBytes: 1024 * 1024 });
  });
  afterAll(() => site.close());

  const formRefusal = (message: string) => ({ success: false, message });
  // One byte over the limit pins the edge for the testimonial and the oracle. The upload sent as
  // JSON expects 413 and not 415, so the size must be judged before the kind of body. The expected
  // bodies differ by route: the forms' `success: false`, the oracle's nested `error`, and a flat
  // `code` with `data.status` for the other two.
  it.each([
    [
      'testimonial',
      '/wp-json/korvano/v1/testimonial',
      FORM_BODY_LIMIT + 1,
      JSON_TYPE,
      formRefusal('Die Anfrage ist zu groß.'),
    ],
    [
      'contact',
      '/wp-json/korvano/v1/contact',
      10 * 1024 * 1024,
      JSON_TYPE,
      formRefusal('Die Anfrage ist zu groß.'),
    ],
    [
      'upload',
      '/wp-json/korvano/v1/upload',
      2 * 1024 * 1024,
      MULTIPART_TYPE,
      formRefusal('Datei zu groß. Maximum: 1,0\u00a0MB.'),
    ],
    [
      'upload, not even multipart',
      '/wp-json/korvano/v1/upload',
      2 * 1024 * 1024,
      JSON_TYPE,
      formRefusal('Datei zu groß. Maximum: 1,0\u00a0MB.'),
    ],
    [
      'oracle',
      '/api/oracle-proxy.php',
      ORACLE_BODY_LIMIT + 1,
      JSON_TYPE,
      { error: { code: 413, message: 'Die Anfrage ist zu groß.', status: 'INVALID_ARGUMENT' } },
    ],
    [
      'a REST collection',
      '/wp-json/wp/v2/posts',
      5 * 1024 * 1024,
      JSON_TYPE,
      { code: 'kv_request_too_large', message: 'Die Anfrage ist zu groß.', data: { status: 413 } },
    ],
    [
      'a dev endpoint',
      '/dev/faults',
      5 * 1024 * 1024,
      JSON_TYPE,
      { code: 'kv_request_too_large', message: 'Die Anfrage ist zu groß.', data: { status: 413 } },
    ],
  ])('%s: answered at once, unread, in the route’s shape', async (_case, path, length, type, body) => {
    // Only the headers go out: an answer proves the site refused without waiting for the body.
    const reply = await rawRequest(site.url + path, {
      method: path.startsWith('/dev/') ? 'PUT' : 'POST',
      headers: { ...type, 'Content-Length': String(length), Origin: ORIGIN },
    });
    expect(reply.status).toBe(413);
    expect(reply.headers.connection).toBe('close');
    expect(parse(reply.body)).toEqual(body);
    // Without this header a browser would hide the refusal from an app on another origin. The dev
    // endpoint is left out of the check.
    if (!path.startsWith('/dev/')) expect(reply.headers['access-control-allow-origin']).toBe(ORIGIN);
  });

  it('lets a body at the limit through to the form’s own checks', async () => {
    // The JSON around the message takes 72 bytes, so the body comes to 128 bytes under the limit,
    // with a message still over the form's own maximum.
    const message = 'x'.repeat(FORM_BODY_LIMIT - 200);
    const body = JSON.stringify({ name: 'Ada', email: '', role: '', rating: 0, message, website: '' });
    // Fills those 128 bytes with spaces before the closing brace. JSON ignores whitespace there,
    // so the size changes and the parsed values do not.
    const padded = body.replace('"website":""', `"website":""${' '.repeat(FORM_BODY_LIMIT - body.length)}`);
    expect(Buffer.byteLength(padded)).toBe(FORM_BODY_LIMIT);
    const reply = await rawRequest(`${site.url}/wp-json/korvano/v1/testimonial`, {
      headers: JSON_TYPE,
      body: padded,
    });
    // 400 with the field's own message proves the body was read and parsed; a limit that also
    // refused an equal size would give 413.
    expect(reply.status).toBe(400);
    expect(parse(reply.body).message).toBe(
      `Die Nachricht ist zu lang (max. ${maxLengthOf('testimonial', 'message')} Zeichen).`,
    );
  });

  it('stops a chunked JSON body at the limit and closes', async () => {
    // A stream has no known length, so it goes out chunked without a Content-Length and the limit
    // can only strike while the bytes come in. `fetch` demands `duplex: 'half'` for a stream body.
    const res = await site.fetch('/wp-json/korvano/v1/contact', {
      method: 'POST',
      headers: JSON_TYPE,
      body: new Blob([`{"name":"${'x'.repeat(100 * 1024)}"}`]).stream(),
      duplex: 'half',
    } as RequestInit);
    expect(res.status).toBe(413);
    expect(res.headers.get('Connection')).toBe('close');
    expect(await res.json()).toEqual(formRefusal('Die Anfrage ist zu groß.'));
  });

  it('refuses an upload body that is not multipart unread', async () => {
    const reply = await rawRequest(`${site.url}/wp-json/korvano/v1/upload`, {
      headers: { 'Content-Type': 'text/plain', 'Content-Length': '1000' },
    });
    expect(reply.status).toBe(415);
    expect(reply.headers.connection).toBe('close');
    expect(parse(reply.body)).toEqual(formRefusal('Ungültige Anfrage. Bitte erneut versuchen.'));
  });
});

describe('too many submissions from one client', () => {
  let site: TestSite;
  // Shared by the tests of this block and read by the site through `clock`. It stands still until
  // a test moves it, so submissions sent one after another fall at the same moment, whatever real
  // time passes.
  let now = 1_000_000;
  const WINDOW = 60_000;
  beforeAll(async () => {
    site = await startTestSite({ rateLimit: { limit: 3, windowMs: WINDOW }, clock: () => now });
  });
  afterAll(() => site.close());

  const ORACLE = { contents: [{ parts: [{ text: 'Wer seid ihr?' }] }] };
  const GERMAN =
    'Zu viele Anfragen in kurzer Zeit. Bitte warte ein paar Minuten und versuche es dann erneut.';

  /** A submission of each kind, from the given local address. */
  const send: Record<string, (from: string) => ReturnType<typeof rawRequest>> = {
    testimonial: (from) =>
      rawRequest(`${site.url}/wp-json/korvano/v1/testimonial`, {
        headers: { ...JSON_TYPE, Origin: ORIGIN },
        body: JSON.stringify(TESTIMONIAL),
        localAddress: from,
      }),
    contact: (from) =>
      rawRequest(`${site.url}/wp-json/korvano/v1/contact`, {
        headers: { ...JSON_TYPE, Origin: ORIGIN },
        body: JSON.stringify(CONTACT),
        localAddress: from,
      }),
    oracle: (from) =>
      rawRequest(`${site.url}/api/oracle-proxy.php`, {
        headers: { ...JSON_TYPE, Origin: ORIGIN },
        body: JSON.stringify(ORACLE),
        localAddress: from,
      }),
    // Without a file: admitted, and refused by the form's own check.
    upload: (from) =>
      rawRequest(`${site.url}/wp-json/korvano/v1/upload`, {
        headers: { ...MULTIPART_TYPE, Origin: ORIGIN },
        body: '--kvGuard\r\nContent-Disposition: form-data; name="name"\r\n\r\nAda\r\n--kvGuard--\r\n',
        localAddress: from,
      }),
  };

  it.each([
    ['testimonial', { success: false, message: GERMAN }],
    ['contact', { success: false, message: GERMAN }],
    ['upload', { success: false, message: GERMAN }],
    ['oracle', { error: { code: 429, message: GERMAN, status: 'RESOURCE_EXHAUSTED' } }],
  ])(
    '%s: the fourth within the window is refused with 429, German, readable by the app',
    async (kind, body) => {
      const from = `127.0.1.${Object.keys(send).indexOf(kind) + 1}`;
      // Only 429 is ruled out, as an admitted submission may still fail for its own reasons: the
      // upload without a file gets 400.
      for (let i = 0; i < 3; i++) expect((await send[kind](from)).status).not.toBe(429);
      const refused = await send[kind](from);
      expect(refused.status).toBe(429);
      expect(parse(refused.body)).toEqual(body);
      expect(refused.headers['access-control-allow-origin']).toBe(ORIGIN);
      expect(refused.headers.connection).toBe('close');
      expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
      // Another client, and another endpoint of the same client, are not held back.
      expect((await send[kind]('127.0.2.1')).status).not.toBe(429);
      const other = kind === 'contact' ? 'testimonial' : 'contact';
      expect((await send[other](from)).status).not.toBe(429);
    },
  );

  it('refuses an upload over the limit before its body is sent', async () => {
    const from = '127.0.5.1';
    // These fail the form's own check with 400 and still use up the three slots: a submission
    // counts once admitted, whether or not it succeeds.
    for (let i = 0; i < 3; i++) expect((await send.upload(from)).status).toBe(400);
    const refused = await rawRequest(`${site.url}/wp-json/korvano/v1/upload`, {
      headers: { ...MULTIPART_TYPE, 'Content-Length': String(500 * 1024) },
      localAddress: from,
    });
    expect(refused.status).toBe(429);
    expect(refused.headers.connection).toBe('close');
  });

  it('slides: a slot frees when the oldest submission leaves the window', async () => {
    const from = '127.0.3.1';
    const start = now;
    for (const step of [0, 20_000, 40_000]) {
      now = start + step;
      expect((await send.contact(from)).status).toBe(200);
    }
    now = start + 50_000;
    const refused = await send.contact(from);
    expect(refused.status).toBe(429);
    // At 50 s the oldest submission, from 0 s, has 10 s left in the 60 s window.
    expect(refused.headers['retry-after']).toBe('10');
    // One millisecond past the window drops the submission from 0 s. The one refused at 50 s must
    // not have taken a slot: otherwise 20, 40 and 50 s would fill the window and this would be
    // 429.
    now = start + WINDOW + 1;
    expect((await send.contact(from)).status).toBe(200);
    // The window now holds 20 s, 40 s and 60 s: still full.
    now = start + WINDOW + 10_000;
    expect((await send.contact(from)).status).toBe(429);
    now = start + 2 * WINDOW;
  });

  it('does not count the browser’s preflight or the reads', async () => {
    const from = '127.0.4.1';
    // Five rounds are more than the limit of 3, so if either request counted, the submission after
    // the loop would be refused.
    for (let i = 0; i < 5; i++) {
      const preflight = await rawRequest(`${site.url}/wp-json/korvano/v1/contact`, {
        method: 'OPTIONS',
        headers: { Origin: ORIGIN, 'Access-Control-Request-Method': 'POST' },
        body: '',
        localAddress: from,
      });
      expect(preflight.status).toBe(200);
      const read = await rawRequest(`${site.url}/wp-json/wp/v2/kv_testimonial?per_page=20`, {
        method: 'GET',
        body: '',
        localAddress: from,
      });
      expect(read.status).toBe(200);
    }
    expect((await send.contact(from)).status).toBe(200);
  });
});

describe('a multipart body without a boundary', () => {
  const lines: string[] = [];
  let site: TestSite;
  beforeAll(async () => {
    // Collects what the site logs from level info up; each write is taken as one JSON line, which
    // the test parses.
    site = await startTestSite({ log: { level: 'info', stream: { write: (l) => lines.push(l) } } });
  });
  afterAll(() => site.close());

  it.each([
    ['no boundary at all', 'multipart/form-data'],
    ['an empty boundary', 'multipart/form-data; boundary='],
    ['another parameter only', 'multipart/form-data; charset=utf-8'],
    ['a boundary longer than 70 characters', `multipart/form-data; boundary=${'B'.repeat(2000)}`],
  ])('%s: refused 400 unread, logged without a stack', async (_case, type) => {
    // The cases share one site, so without this the checks would also see lines logged before this
    // case.
    lines.length = 0;
    const reply = await rawRequest(`${site.url}/wp-json/korvano/v1/upload`, {
      headers: { 'Content-Type': type, 'Content-Length': '5000' },
    });
    expect(reply.status).toBe(400);
    expect(reply.headers.connection).toBe('close');
    expect(parse(reply.body)).toEqual({
      success: false,
      message: 'Ungültige Anfrage. Bitte erneut versuchen.',
    });
    expect(site.uploadFiles()).toEqual([]);
    const logged = lines.map((l) => JSON.parse(l) as { level: number; err?: { stack?: string } });
    // The logger's numeric levels put error at 50 and fatal at 60, so a client's bad header must
    // stay below them. The stack is checked apart, since a line at a lower level could carry one
    // too.
    expect(logged.filter((l) => l.level >= 50)).toEqual([]);
    expect(logged.some((l) => l.err?.stack)).toBe(false);
  });

  it.each([
    ['the oracle', '/api/oracle-proxy.php', { error: { code: 400, status: 'INVALID_ARGUMENT' } }],
    ['the REST API', '/wp-json/wp/v2/posts', { code: 'rest_invalid_request', data: { status: 400 } }],
  ])('%s refuses it in its own shape', async (_case, path, shape) => {
    // The REST address takes no writes, yet the answer is 400 and not 404: the missing boundary is
    // judged first.
    const reply = await rawRequest(site.url + path, {
      headers: { 'Content-Type': 'multipart/form-data', 'Content-Length': '10' },
    });
    expect(reply.status).toBe(400);
    expect(parse(reply.body)).toMatchObject(shape);
  });
});
