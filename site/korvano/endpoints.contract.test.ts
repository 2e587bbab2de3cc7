// @vitest-environment node
// The contract of the korvano/v1 endpoints and the oracle proxy, spoken over HTTP alone: the same
// file runs against the local site here and against the WordPress plugin in its suite
// (KV_CONTRACT_ORIGIN), so the two answer the app alike. The length limits have a table of their
// own (lengths.contract.test.ts).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MESSAGES } from '../../contract/index.ts';
import { audioBytes } from '../test/audioBytes.ts';
import { CONTACT, TESTIMONIAL } from '../test/submissions.ts';
import { type ContractTarget, contractTarget } from '../test/target.ts';

let site: ContractTarget;
beforeAll(async () => {
  site = await contractTarget();
});
afterAll(() => site.close());

const NS = '/wp-json/korvano/v1';
const send = (path: string, init: RequestInit) => site.send(path, init);
const postJson = (path: string, body: unknown) => site.postJson(path, body);

describe('testimonial', () => {
  const path = `${NS}/testimonial`;

  it.each([
    ['an empty name', { name: '   ' }, MESSAGES.nameMissing],
    ['nine characters in blanks', { message: '  123456789  ' }, MESSAGES.messageTooShort],
    ['an e-mail without @', { email: 'ada.example.org' }, MESSAGES.emailInvalid],
    ['a rating of 6', { rating: 6 }, MESSAGES.rating],
    ['a rating of 2.5', { rating: 2.5 }, MESSAGES.rating],
  ])('refuses %s with its message and stores nothing', async (_case, change, message) => {
    const before = site.count('testimonial');
    const r = await postJson(path, { ...TESTIMONIAL, ...change });
    expect({ status: r.status, body: r.body }).toEqual({ status: 400, body: { success: false, message } });
    expect(site.count('testimonial')).toBe(before);
  });

  it.each([
    ['a body that is not JSON', '{"name":'],
    ['a list', '[]'],
  ])('refuses %s as a SubmitReply with a German message', async (_case, raw) => {
    const r = await postJson(path, raw);
    expect(r.status).toBe(400);
    expect(r.body).toMatchObject({ success: false, message: MESSAGES.badRequest });
  });

  it('refuses an unknown member and a mistyped one in WordPress terms', async () => {
    const r = await postJson(path, { ...TESTIMONIAL, rating: '4', farbe: 'rot' });
    expect(r.status).toBe(400);
    expect(r.body).toEqual({
      success: false,
      message: MESSAGES.badRequest,
      code: 'rest_invalid_param',
      data: {
        status: 400,
        params: { rating: 'rating ist nicht vom Typ number.', farbe: 'farbe ist kein erlaubter Parameter.' },
      },
    });
  });

  it('answers a filled honeypot with success and keeps nothing', async () => {
    const before = site.count('testimonial');
    const r = await postJson(path, { ...TESTIMONIAL, website: 'http://spam.example' });
    expect({ status: r.status, body: r.body }).toEqual({ status: 200, body: { success: true } });
    expect(site.count('testimonial')).toBe(before);
  });

  it('keeps an accepted testimonial off the wall until it is published', async () => {
    const name = `Wand ${Date.now()}`;
    const wall = async () => {
      const res = await fetch(
        `${site.url}/wp-json/wp/v2/kv_testimonial?per_page=20&orderby=date&order=desc&status=publish`,
      );
      expect(res.status).toBe(200);
      return ((await res.json()) as { title: { rendered: string } }[]).map((t) => t.title.rendered);
    };
    const r = await postJson(path, { ...TESTIMONIAL, name });
    expect({ status: r.status, body: r.body }).toEqual({ status: 200, body: { success: true } });
    expect(await wall()).not.toContain(`Feedback von ${name}`);
    site.publishLastTestimonial();
    expect(await wall()).toContain(`Feedback von ${name}`);
  });
});

describe('contact', () => {
  const path = `${NS}/contact`;

  it.each([
    ['an empty e-mail', { email: '' }, MESSAGES.emailInvalid],
    ['an empty name', { name: '' }, MESSAGES.nameMissing],
  ])('refuses %s with its message and stores nothing', async (_case, change, message) => {
    const before = site.count('contact');
    const r = await postJson(path, { ...CONTACT, ...change });
    expect({ status: r.status, body: r.body }).toEqual({ status: 400, body: { success: false, message } });
    expect(site.count('contact')).toBe(before);
  });

  it('refuses a body not sent as JSON', async () => {
    const r = await send(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ name: 'Bo' }).toString(),
    });
    expect(r.status).toBe(415);
    expect(r.body).toMatchObject({ success: false, message: MESSAGES.notJson });
  });
});

describe('upload', () => {
  const path = `${NS}/upload`;
  const form = (file?: { name: string; bytes: Uint8Array<ArrayBuffer>; type?: string }, fields = {}) => {
    const data = new FormData();
    if (file) data.append('file', new Blob([file.bytes], { type: file.type ?? 'audio/mpeg' }), file.name);
    for (const [k, v] of Object.entries({ name: 'Ada', email: '', message: '', website: '', ...fields }))
      data.append(k, v as string);
    return send(path, { method: 'POST', body: data });
  };

  it('stores the file under a generated name with the type its content shows', async () => {
    const r = await form({ name: 'Mein Set (Final).MP3', bytes: audioBytes(5000, 42), type: 'text/html' });
    expect({ status: r.status, body: r.body }).toEqual({ status: 200, body: { success: true } });
    const row = site.lastUpload();
    expect(row).toMatchObject({ original_name: 'Mein Set (Final).MP3', mime_type: 'audio/mpeg', size: 5000 });
    expect(row?.stored_name).toMatch(/^[0-9a-f-]{36}\.mp3$/);
    expect(site.uploadFiles()).toContain(row?.stored_name);
  });

  it.each([
    [
      'a wav file',
      { name: 'demo.wav', bytes: audioBytes(64) },
      415,
      'Dateityp .wav nicht erlaubt. Erlaubt: mp3, m4a, aac, flac, zip',
    ],
    [
      'a name without extension',
      { name: 'demo', bytes: audioBytes(64) },
      415,
      'Dateityp .? nicht erlaubt. Erlaubt: mp3, m4a, aac, flac, zip',
    ],
    [
      'a script named .mp3',
      {
        name: 'shell.mp3',
        bytes: new Uint8Array(new TextEncoder().encode('<?php echo 1; ?>')),
        type: 'text/html',
      },
      415,
      'Der Inhalt der Datei passt nicht zur Endung .mp3.',
    ],
    ['an empty file', { name: 'leer.flac', bytes: new Uint8Array(0) }, 400, MESSAGES.fileEmpty],
  ])('refuses %s, says why and keeps nothing', async (_case, file, status, message) => {
    const before = { rows: site.count('upload'), files: site.uploadFiles().length };
    const r = await form(file);
    expect({ status: r.status, body: r.body }).toEqual({ status, body: { success: false, message } });
    expect({ rows: site.count('upload'), files: site.uploadFiles().length }).toEqual(before);
  });

  it.each([
    ['no name', { name: ' ' }, MESSAGES.nameMissing],
    ['a malformed e-mail', { email: 'ada@' }, MESSAGES.emailInvalid],
  ])('refuses %s with its message and keeps no file', async (_case, fields, message) => {
    const before = site.uploadFiles().length;
    const r = await form({ name: 'set.mp3', bytes: audioBytes(64) }, fields);
    expect({ status: r.status, body: r.body }).toEqual({ status: 400, body: { success: false, message } });
    expect(site.uploadFiles()).toHaveLength(before);
  });

  it('asks for a file when none is sent', async () => {
    const r = await form(undefined);
    expect({ status: r.status, body: r.body }).toEqual({
      status: 400,
      body: { success: false, message: MESSAGES.fileMissing },
    });
  });

  it('answers a filled honeypot with success and keeps neither file nor data', async () => {
    const before = { rows: site.count('upload'), files: site.uploadFiles().length };
    const r = await form({ name: 'set.mp3', bytes: audioBytes(64) }, { website: 'x' });
    expect({ status: r.status, body: r.body }).toEqual({ status: 200, body: { success: true } });
    expect({ rows: site.count('upload'), files: site.uploadFiles().length }).toEqual(before);
  });

  it('refuses a field the form does not send in WordPress terms', async () => {
    const r = await form({ name: 'set.mp3', bytes: audioBytes(64) }, { farbe: 'rot' });
    expect(r.status).toBe(400);
    expect(r.body).toEqual({
      success: false,
      message: MESSAGES.badRequest,
      code: 'rest_invalid_param',
      data: { status: 400, params: { farbe: 'farbe ist kein erlaubter Parameter.' } },
    });
  });

  it.each([
    ['a body that is not multipart', 'application/json', 415],
    ['a multipart body without a boundary', 'multipart/form-data', 400],
  ])('refuses %s as a SubmitReply', async (_case, type, status) => {
    const r = await send(path, { method: 'POST', headers: { 'Content-Type': type }, body: '{"name":"Ada"}' });
    expect(r.status).toBe(status);
    expect(r.body).toMatchObject({ success: false, message: MESSAGES.badRequest });
  });
});

describe('status and schedule', () => {
  it('answers the live status with the four fields the app reads', async () => {
    const r = await send(`${NS}/livestream-status?t=${Date.now()}`, {});
    expect(r.status).toBe(200);
    for (const channel of ['twitch', 'webradio', 'mixcloud'])
      expect(['online', 'offline']).toContain(r.body[channel]);
    expect(typeof r.body.any_live).toBe('boolean');
  });

  it('answers the schedule as its three lists', async () => {
    const r = await send(`${NS}/schedule`, {});
    expect(r.status).toBe(200);
    expect(Object.keys(r.body).sort()).toEqual(['specials', 'woche', 'wochenende']);
    expect((r.body.woche as unknown[]).length).toBeGreaterThan(0);
  });
});

describe('oracle proxy', () => {
  const ask = (body: unknown, origin?: string) =>
    send('/api/oracle-proxy.php', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(origin ? { Origin: origin } : {}) },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });

  it('answers a question in the generate shape, readable from the app origin', async () => {
    const r = await ask(
      { contents: [{ parts: [{ text: '  Was läuft heute?  ' }] }] },
      'http://localhost:5173',
    );
    expect(r.status).toBe(200);
    expect(r.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    const text = (r.body as { candidates: { content: { parts: { text: string }[] } }[] }).candidates[0]
      .content.parts[0].text;
    expect(text).toMatch(/^Heute \((Montag|Dienstag|Mittwoch|Donnerstag|Freitag|Samstag|Sonntag)\): /);
  });

  it.each([
    ['a body that is not JSON', '{"contents":'],
    ['a question with history', { contents: [{ parts: [{ text: 'a' }] }, { parts: [{ text: 'b' }] }] }],
    ['a blank question', { contents: [{ parts: [{ text: '   ' }] }] }],
  ])('refuses %s with a 400 in the error shape', async (_case, body) => {
    const r = await ask(body);
    expect(r.status).toBe(400);
    expect(r.body).toEqual({
      error: { code: 400, message: 'Ungültige Anfrage.', status: 'INVALID_ARGUMENT' },
    });
  });

  it('lets the app ask from its own origin (preflight)', async () => {
    const res = await fetch(`${site.url}/api/oracle-proxy.php`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(res.status).toBeLessThan(300);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(res.headers.get('access-control-allow-methods')).toMatch(/POST/);
  });
});
