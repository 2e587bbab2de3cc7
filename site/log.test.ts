// @vitest-environment node
// The log at its most talkative level records every submission and request, and none of what the
// sender entered or where they sent it from.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serializeError } from './log.ts';
import { startTestSite, type TestSite } from './test/harness.ts';
import { rawRequest } from './test/rawRequest.ts';

const CLIENT = '127.0.6.1';
const PERSONAL = {
  name: 'Henrike Quast',
  email: 'henrike.quast@beispiel.example',
  role: 'Resident im Tresorkeller',
  subject: 'Buchungsanfrage Quast',
  message: 'Meine Telefonnummer ist 0176 5550123, ruft mich an.',
  fileName: 'Quast Nachtset Vol 3.mp3',
  note: 'Aufgenommen in Lichtenberg',
  question: 'Kennt ihr Henrike aus der Gärtnerstraße?',
};

let site: TestSite;
const lines: string[] = [];

beforeAll(async () => {
  site = await startTestSite({
    log: { level: 'trace', stream: { write: (line) => lines.push(line) } },
    maxUploadBytes: 64 * 1024,
  });
  // Only what the submissions cause counts: the start-up lines name the site's own address.
  lines.length = 0;
});
afterAll(() => site.close());

const postJson = (path: string, body: unknown, raw?: string) =>
  rawRequest(site.url + path, {
    headers: { 'Content-Type': 'application/json' },
    body: raw ?? JSON.stringify(body),
    localAddress: CLIENT,
  });

function multipart(fields: Record<string, string>, file: { name: string; bytes: number }) {
  const b = 'kvLogTest';
  const parts = [
    `--${b}\r\nContent-Disposition: form-data; name="file"; filename="${file.name}"\r\nContent-Type: audio/mpeg\r\n\r\n${'a'.repeat(file.bytes)}\r\n`,
    ...Object.entries(fields).map(
      ([k, v]) => `--${b}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`,
    ),
  ];
  return { type: `multipart/form-data; boundary=${b}`, body: Buffer.from(`${parts.join('')}--${b}--\r\n`) };
}

const upload = (fields: Record<string, string>, file: { name: string; bytes: number }) => {
  const form = multipart(fields, file);
  return rawRequest(`${site.url}/wp-json/korvano/v1/upload`, {
    headers: { 'Content-Type': form.type },
    body: form.body,
    localAddress: CLIENT,
  });
};

/** Every text and member name in a logged record, however deep. */
function texts(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(texts);
  if (value && typeof value === 'object') return Object.entries(value).flatMap(([k, v]) => [k, ...texts(v)]);
  return [];
}

describe('the log of submissions', () => {
  it('records each submission and request without a personal value', async () => {
    const { name, email, role, subject, message, fileName, note, question } = PERSONAL;
    const replies = [
      await postJson('/wp-json/korvano/v1/testimonial', {
        name,
        email,
        role,
        rating: 5,
        message,
        website: '',
      }),
      await postJson('/wp-json/korvano/v1/contact', { name, email, subject, message, website: '' }),
      await upload({ name, email, message: note, website: '' }, { name: fileName, bytes: 2048 }),
      await postJson('/api/oracle-proxy.php', { contents: [{ parts: [{ text: question }] }] }),
      // Refused ones too: a body that does not parse, a mistyped member, a file too large, a bot.
      await postJson('/wp-json/korvano/v1/contact', null, `{"name":"${name}","email":"${email}",`),
      await postJson('/wp-json/korvano/v1/contact', {
        name,
        email,
        subject: [subject],
        message,
        website: '',
      }),
      await upload({ name, email, message: note, website: '' }, { name: fileName, bytes: 65 * 1024 }),
      await postJson('/wp-json/korvano/v1/contact', { name, email, subject, message, website: email }),
    ];
    expect(replies.map((r) => r.status)).toEqual([200, 200, 200, 200, 400, 400, 413, 200]);

    const log = lines.join('');
    for (const kind of ['testimonial', 'contact', 'upload']) {
      expect(log).toMatch(new RegExp(`"submission":"${kind}","id":\\d+`));
    }
    expect(log).toContain('"path":"/wp-json/korvano/v1/upload"');
    expect(log).toContain('"statusCode":413');
    // What the lines say in words: their texts and names (times and ids are numbers, and a number
    // such as a response time may hold any run of digits).
    const words = lines.flatMap((l) => texts(JSON.parse(l))).join('\n');
    for (const value of [...Object.values(PERSONAL), CLIENT, 'Henrike', 'Quast', '0176']) {
      expect(words, value).not.toContain(value);
    }
  });

  it('leaves the query out of a request’s address', async () => {
    lines.length = 0;
    await rawRequest(`${site.url}/wp-json/wp/v2/posts?search=Henrike`, { method: 'GET', body: '' });
    expect(lines.join('')).toContain('"path":"/wp-json/wp/v2/posts"');
    expect(lines.join('')).not.toContain('Henrike');
  });
});

describe('serializeError', () => {
  it('keeps only the kind of a client’s error, which may quote the request', () => {
    const parse = Object.assign(new SyntaxError('Unexpected token in JSON: "henrike@beispiel.example'), {
      statusCode: 400,
      code: 'FST_ERR_CTP_INVALID_JSON_BODY',
    });
    expect(serializeError(parse)).toEqual({
      type: 'SyntaxError',
      code: 'FST_ERR_CTP_INVALID_JSON_BODY',
      statusCode: 400,
      message: 'Anfrage abgewiesen',
      stack: '',
    });
  });

  it('keeps message and stack of the site’s own fault', () => {
    const fault = serializeError(new TypeError('db is closed'));
    expect(fault.message).toBe('db is closed');
    expect(fault.stack).toContain('log.test.ts');
  });
});
