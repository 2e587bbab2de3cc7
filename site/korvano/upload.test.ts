// @vitest-environment node
// The demo upload: a file kept under a generated name, the original name only as data, refusals
// with German messages that leave no file behind, and a too-large file stopped while it streams.
import { readdirSync, readFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { maxLengthOf } from '../../contract/index.ts';
import { listUploads } from '../store/uploads.ts';
import { audioBytes } from '../test/audioBytes.ts';
import { startTestSite, type TestSite } from '../test/harness.ts';
import { openSocket } from '../test/socket.ts';
import { streamUpload } from '../test/streamUpload.ts';
import { UploadRoom, uploadFloorFromEnv } from './room.ts';

const MAX = 1024 * 1024;
const NOTE = maxLengthOf('upload', 'message');
const PATH = '/wp-json/korvano/v1/upload';

let site: TestSite;
beforeAll(async () => {
  site = await startTestSite({ maxUploadBytes: MAX });
});
afterAll(() => site.close());

interface Form {
  file?: { name: string; bytes: Uint8Array<ArrayBuffer>; type?: string };
  name?: string;
  email?: string;
  message?: string;
  website?: string;
}

async function upload(form: Form) {
  const data = new FormData();
  if (form.file) {
    const { name, bytes, type = 'audio/mpeg' } = form.file;
    data.append('file', new Blob([bytes], { type }), name);
  }
  data.append('name', form.name ?? 'Ada');
  data.append('email', form.email ?? '');
  data.append('message', form.message ?? '');
  data.append('website', form.website ?? '');
  const res = await site.fetch(PATH, { method: 'POST', body: data });
  return { res, body: (await res.json()) as { success: boolean; message?: string } };
}

const bytes = (n: number, fill = 7) => audioBytes(n, fill);
const rows = () => listUploads(site.built.site.db);

describe('accepted uploads', () => {
  it('keeps the file under a generated name and the original name only as data', async () => {
    const content = bytes(5000, 42);
    const { res, body } = await upload({
      file: { name: '../../Mein Set (Final).MP3', bytes: content },
      name: '  Ada  ',
      email: 'ada@example.org',
      message: ' Zwei Stunden Dub Techno ',
    });
    expect(res.status).toBe(200);
    expect(body).toEqual({ success: true });
    const row = rows().at(-1);
    expect(row).toMatchObject({
      // The multipart reader keeps the base name alone.
      original_name: 'Mein Set (Final).MP3',
      size: 5000,
      name: 'Ada',
      email: 'ada@example.org',
      message: 'Zwei Stunden Dub Techno',
    });
    expect(row?.stored_name).toMatch(/^[0-9a-f-]{36}\.mp3$/);
    expect(readFileSync(join(site.dataDir, 'uploads', row?.stored_name ?? ''))).toEqual(Buffer.from(content));
    // Nothing was written anywhere but the uploads folder.
    expect(readdirSync(site.dataDir).filter((f) => !f.startsWith('site.sqlite'))).toEqual(['uploads']);
  });

  it('accepts a file of exactly the maximum size', async () => {
    const { body } = await upload({
      file: { name: 'max.zip', bytes: audioBytes(MAX, 7, 'zip'), type: 'application/zip' },
    });
    expect(body).toEqual({ success: true });
    expect(rows().at(-1)?.size).toBe(MAX);
  });
});

const hex = (h: string) => Uint8Array.from(h.match(/../g) ?? [], (b) => Number.parseInt(b, 16));
const withHead = (h: string, n = 64) => {
  const out = new Uint8Array(n).fill(0x55);
  out.set(hex(h));
  return out;
};

describe('the content check', () => {
  it.each([
    ['an MP3 frame', 'set.mp3', withHead('FFFB9064'), 'audio/mpeg'],
    ['an MP3 with an ID3 tag', 'set.mp3', withHead('49443304'), 'audio/mpeg'],
    ['an ADTS AAC stream', 'set.aac', withHead('FFF15080'), 'audio/aac'],
    ['an MPEG-4 audio file', 'set.m4a', withHead('00000020667479704D344120'), 'audio/mp4'],
    ['a FLAC of four bytes only', 'set.flac', hex('664C6143'), 'audio/flac'],
    ['a zip archive', 'mixe.zip', withHead('504B0304'), 'application/zip'],
  ])(
    'takes %s and stores the type its content shows, not the claimed one',
    async (_c, name, content, mime) => {
      const { res } = await upload({ file: { name, bytes: content, type: 'text/html' } });
      expect(res.status).toBe(200);
      expect(rows().at(-1)).toMatchObject({ mime_type: mime, size: content.length });
    },
  );

  it.each([
    ['a script named .mp3', 'shell.mp3', new TextEncoder().encode('<script>alert(1)</script>'), 'mp3'],
    ['a zip named .flac', 'set.flac', withHead('504B0304'), 'flac'],
    ['an MP3 frame named .m4a', 'set.m4a', withHead('FFFB9064'), 'm4a'],
    ['a FLAC named .zip', 'set.zip', withHead('664C6143'), 'zip'],
  ])('refuses %s with the content-mismatch message and keeps nothing', async (_c, name, content, ext) => {
    const before = rows().length;
    const { res, body } = await upload({
      file: { name, bytes: new Uint8Array(content), type: 'audio/mpeg' },
    });
    expect(res.status).toBe(415);
    expect(body).toEqual({
      success: false,
      message: `Der Inhalt der Datei passt nicht zur Endung .${ext}.`,
    });
    expect(rows()).toHaveLength(before);
    expect(site.uploadFiles().filter((f) => f.endsWith('.part'))).toEqual([]);
  });
});

describe('refused uploads', () => {
  it.each([
    [
      'a wav file',
      { file: { name: 'demo.wav', bytes: bytes(10) } },
      415,
      'Dateityp .wav nicht erlaubt. Erlaubt: mp3, m4a, aac, flac, zip',
    ],
    [
      'a name without extension',
      { file: { name: 'demo', bytes: bytes(10) } },
      415,
      'Dateityp .? nicht erlaubt. Erlaubt: mp3, m4a, aac, flac, zip',
    ],
    [
      'a name ending in a dot and a blank',
      { file: { name: 'demo. ', bytes: bytes(10) } },
      415,
      'Dateityp .? nicht erlaubt. Erlaubt: mp3, m4a, aac, flac, zip',
    ],
    [
      'no name',
      { file: { name: 'a.mp3', bytes: bytes(10) }, name: '  ' },
      400,
      'Bitte deinen Namen angeben.',
    ],
    ['no file', {}, 400, 'Bitte eine Datei auswählen.'],
    ['an empty file', { file: { name: 'a.mp3', bytes: bytes(0) } }, 400, 'Die Datei ist leer.'],
    [
      'a malformed e-mail',
      { file: { name: 'a.flac', bytes: bytes(10) }, email: 'ada@' },
      400,
      'Bitte eine gültige E-Mail-Adresse angeben.',
    ],
    [
      'a note over its limit',
      { file: { name: 'a.m4a', bytes: audioBytes(12, 7, 'm4a') }, message: 'x'.repeat(NOTE + 1) },
      400,
      `Die Nachricht ist zu lang (max. ${NOTE} Zeichen).`,
    ],
    [
      'one byte over the maximum',
      { file: { name: 'big.aac', bytes: bytes(MAX + 1) } },
      413,
      'Datei zu groß. Maximum: 1,0\u00a0MB.',
    ],
  ])('refuses %s, says why and leaves no file', async (_case, form: Form, status, message) => {
    const before = rows().length;
    const { res, body } = await upload(form);
    expect(res.status).toBe(status);
    expect(res.headers.get('Connection')).toBe('close');
    expect(body).toEqual({ success: false, message });
    expect(rows()).toHaveLength(before);
    expect(site.uploadFiles().filter((f) => f.endsWith('.part'))).toEqual([]);
    expect(site.uploadFiles()).toHaveLength(before);
  });

  it('answers a filled honeypot with success and keeps neither file nor data', async () => {
    const before = rows().length;
    const { body } = await upload({ file: { name: 'a.mp3', bytes: bytes(100) }, website: 'x' });
    expect(body).toEqual({ success: true });
    expect(rows()).toHaveLength(before);
    expect(site.uploadFiles()).toHaveLength(before);
  });

  const mp3 = () => new Blob([bytes(10)], { type: 'audio/mpeg' });
  it.each([
    [
      'a field the form does not send',
      (d: FormData) => d.append('genre', 'Techno'),
      { genre: 'genre ist kein erlaubter Parameter.' },
    ],
    [
      'a text where the file belongs',
      (d: FormData) => d.set('file', 'set.mp3'),
      { file: 'file ist keine Datei.' },
    ],
    [
      'a file where a text belongs',
      (d: FormData) => d.set('name', mp3(), 'a.mp3'),
      { name: 'name ist nicht vom Typ string.' },
    ],
    [
      'a field twice',
      (d: FormData) => d.append('email', 'b@example.org'),
      { email: 'email ist mehrfach angegeben.' },
    ],
  ])('refuses %s in WordPress terms and keeps nothing', async (_case, change, params) => {
    const before = rows().length;
    const data = new FormData();
    data.append('file', mp3(), 'a.mp3');
    for (const name of ['name', 'email', 'message', 'website'])
      data.append(name, name === 'name' ? 'Ada' : '');
    change(data);
    const res = await site.fetch(PATH, { method: 'POST', body: data });
    expect(res.status).toBe(400);
    expect(res.headers.get('Connection')).toBe('close');
    expect(await res.json()).toEqual({
      success: false,
      message: 'Ungültige Anfrage. Bitte erneut versuchen.',
      code: 'rest_invalid_param',
      data: { status: 400, params },
    });
    expect(rows()).toHaveLength(before);
    expect(site.uploadFiles()).toHaveLength(before);
  });

  it.each([2, 3])('refuses %i files as more than one', async (count) => {
    const before = rows().length;
    const data = new FormData();
    for (let i = 0; i < count; i++) data.append('file', mp3(), `${i}.mp3`);
    data.append('name', 'Ada');
    const res = await site.fetch(PATH, { method: 'POST', body: data });
    expect(res.status).toBe(400);
    expect(((await res.json()) as { message: string }).message).toBe('Bitte nur eine Datei senden.');
    expect(site.uploadFiles()).toHaveLength(before);
  });

  it('refuses a body that is not multipart', async () => {
    const res = await site.fetch(PATH, { json: { name: 'Ada' } });
    expect(res.status).toBe(415);
    expect(((await res.json()) as { success: boolean }).success).toBe(false);
  });
});

describe('too little free space', () => {
  let full: TestSite;
  beforeAll(async () => {
    // A floor above any disk's free space: no upload has room.
    full = await startTestSite({ maxUploadBytes: MAX, uploadFloorBytes: 2 ** 60 });
  });
  afterAll(() => full.close());

  it.each([
    ['a declared length', true],
    ['a chunked body', false],
  ])('refuses %s with 507 before reading it, nothing written', async (_case, declareLength) => {
    const reply = await streamUpload(full.url + PATH, {
      bytes: MAX / 2,
      declareLength,
      chunkBytes: 16 * 1024,
    });
    expect(reply.status).toBe(507);
    expect(reply.headers.connection).toBe('close');
    expect(JSON.parse(reply.body)).toEqual({
      success: false,
      message: 'Serverfehler. Bitte später erneut versuchen.',
    });
    expect(reply.sentBytes).toBeLessThan(4 * MAX);
    expect(full.uploadFiles()).toEqual([]);
    expect(listUploads(full.built.site.db)).toEqual([]);
  });

  it('counts the uploads still streaming at their size until they end', async () => {
    const MIB = 1024 * 1024;
    const room = new UploadRoom(4 * MIB, async () => 10 * MIB);
    const first = await room.claim(5 * MIB);
    expect(first).toBeTypeOf('function');
    // 10 MiB free, 5 set aside: 2 more would leave less than the 4 MiB floor.
    expect(await room.claim(2 * MIB)).toBeUndefined();
    expect(await room.claim(MIB)).toBeTypeOf('function');
    first?.();
    first?.();
    expect(await room.claim(5 * MIB)).toBeTypeOf('function');
    expect(await room.claim(MIB)).toBeUndefined();
  });

  it.each([
    [{}, 2 * 1024 ** 3, undefined],
    [{ SITE_UPLOAD_FLOOR_MIB: '100' }, 100 * 1024 ** 2, undefined],
    [
      { SITE_UPLOAD_FLOOR_MIB: 'viel' },
      2 * 1024 ** 3,
      'SITE_UPLOAD_FLOOR_MIB muss eine ganze Zahl ab 0 sein.',
    ],
  ])('reads the floor from %j', (env, bytes, problem) => {
    expect(uploadFloorFromEnv(env)).toEqual(problem ? { bytes, problem } : { bytes });
  });
});

describe('too large while streaming', () => {
  it('stops a chunked upload at the limit, answers at once and removes the partial file', async () => {
    const before = rows().length;
    const reply = await streamUpload(site.url + PATH, { bytes: 40 * MAX });
    expect(reply.status).toBe(413);
    expect(reply.headers.connection).toBe('close');
    expect(JSON.parse(reply.body)).toEqual({
      success: false,
      message: 'Datei zu groß. Maximum: 1,0\u00a0MB.',
    });
    // The answer came long before the client had sent everything.
    expect(reply.sentBytes).toBeLessThan(20 * MAX);
    expect(rows()).toHaveLength(before);
    expect(site.uploadFiles().filter((f) => f.endsWith('.part'))).toEqual([]);
    // The site goes on answering.
    expect((await site.fetch('/wp-json/korvano/v1/schedule')).status).toBe(200);
  });

  it('refuses a declared length over the limit before reading the body', async () => {
    const reply = await streamUpload(site.url + PATH, {
      bytes: 40 * MAX,
      declareLength: true,
      chunkBytes: 16 * 1024,
    });
    expect(reply.status).toBe(413);
    expect(reply.headers.connection).toBe('close');
    expect(reply.sentBytes).toBeLessThan(4 * MAX);
    expect(site.uploadFiles().filter((f) => f.endsWith('.part'))).toEqual([]);
  });

  it('removes the partial file of an upload that breaks off', async () => {
    const before = rows().length;
    const boundary = 'kvBrokenOff';
    const req = request(site.url + PATH, {
      method: 'POST',
      headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
    });
    req.on('error', () => {});
    req.write(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="set.mp3"\r\nContent-Type: audio/mpeg\r\n\r\n`,
    );
    req.write(audioBytes(256 * 1024));
    // Wait until the site has begun to write the file, then cut the connection.
    await expect.poll(() => site.uploadFiles().filter((f) => f.endsWith('.part')).length).toBe(1);
    req.destroy();
    await expect.poll(() => site.uploadFiles().filter((f) => f.endsWith('.part'))).toEqual([]);
    expect(rows()).toHaveLength(before);
    expect((await site.fetch('/wp-json/korvano/v1/schedule')).status).toBe(200);
  });
});

describe('a multipart body that ends early', () => {
  it('is refused as a bad request and leaves no file, nor a server error', async () => {
    const before = site.uploadFiles().length;
    const head = [
      '--kvCut',
      'Content-Disposition: form-data; name="name"',
      '',
      'Ada',
      '--kvCut',
      'Content-Disposition: form-data; name="file"; filename="set.mp3"',
      'Content-Type: audio/mpeg',
      '',
      'ID3 and then nothing more',
    ].join('\r\n');
    const res = await site.fetch(PATH, {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data; boundary=kvCut' },
      body: head,
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({
      success: false,
      message: 'Ungültige Anfrage. Bitte erneut versuchen.',
    });
    expect(site.uploadFiles()).toHaveLength(before);
  });
});

describe('text fields sent before the file', () => {
  /**
   * Sends the text fields and the first bytes of a file of a declared length, and holds the rest
   * back: an answer before it proves the site decided on the texts alone. Gives the answer and
   * the files the uploads folder gained until it came.
   */
  async function textsFirst(fields: Record<string, string>) {
    const held = new Set(site.uploadFiles());
    const boundary = 'kvTexteZuerst';
    const texts = Object.entries(fields)
      .map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
      .join('');
    const fileHead = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="set.mp3"\r\nContent-Type: audio/mpeg\r\n\r\n`;
    const start = Buffer.concat([Buffer.from(texts + fileHead), audioBytes(16 * 1024)]);
    const conn = await openSocket(site.url);
    conn.socket.write(
      `POST ${PATH} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: multipart/form-data; boundary=${boundary}\r\n` +
        `Content-Length: ${start.length + MAX / 2}\r\n\r\n`,
    );
    conn.socket.write(start);
    await expect.poll(() => conn.received()).toMatch(/\r\n\r\n\{.*\}$/);
    const written = site.uploadFiles().filter((f) => !held.has(f));
    conn.socket.destroy();
    return { reply: conn.received(), written };
  }

  it.each([
    ['an empty name', { name: '  ', email: '', message: '' }, 400, 'Bitte deinen Namen angeben.'],
    [
      'an e-mail address of the wrong form',
      { name: 'Ada', email: 'ada@' },
      400,
      'Bitte eine gültige E-Mail-Adresse angeben.',
    ],
    [
      'a note over its limit',
      { name: 'Ada', message: 'x'.repeat(NOTE + 1) },
      400,
      `Die Nachricht ist zu lang (max. ${NOTE} Zeichen).`,
    ],
  ])('refuses %s before a byte of the file is written', async (_case, fields, status, message) => {
    const before = rows().length;
    const { reply, written } = await textsFirst(fields);
    expect(reply).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    expect(reply).toContain(JSON.stringify({ success: false, message }));
    expect(written).toEqual([]);
    expect(rows()).toHaveLength(before);
  });

  it('tells a filled honeypot "success" before a byte of the file is written', async () => {
    const before = rows().length;
    const { reply, written } = await textsFirst({ name: 'Ada', website: 'http://spam.example' });
    expect(reply).toMatch(/^HTTP\/1\.1 200 [\s\S]*\{"success":true\}$/);
    expect(written).toEqual([]);
    expect(rows()).toHaveLength(before);
  });
});
