// @vitest-environment node
// The JSON forms: accepted and stored, refused with the app's German messages, the honeypot, and a
// testimonial that shows on the wall once it is published.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FORMS, MIN_MESSAGE_LENGTH, maxLengthOf } from '../../contract/index.ts';
import { runCli } from '../cli/commands.ts';
import { listContacts } from '../store/contacts.ts';
import { listTestimonials } from '../store/testimonials.ts';
import { startTestSite, type TestSite } from '../test/harness.ts';
import { CONTACT, TESTIMONIAL } from '../test/submissions.ts';

let site: TestSite;
beforeAll(async () => {
  site = await startTestSite();
});
afterAll(() => site.close());

async function post(path: string, body: unknown, raw = false) {
  const res = raw
    ? await site.fetch(path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: body as string,
      })
    : await site.fetch(path, { json: body });
  return { status: res.status, body: (await res.json()) as { success: boolean; message?: string } };
}

const testimonials = () => listTestimonials(site.built.site.db);
const contacts = () => listContacts(site.built.site.db);

describe('testimonial', () => {
  const path = '/wp-json/korvano/v1/testimonial';
  const MESSAGE = maxLengthOf('testimonial', 'message');
  const NAME = maxLengthOf('testimonial', 'name');
  const STARS = FORMS.testimonial.rating.max ?? 0;

  it.each([
    ['an empty name', { name: '   ' }, 'Bitte deinen Namen angeben.'],
    [
      'nine characters in blanks',
      { message: `  ${'9'.repeat(MIN_MESSAGE_LENGTH - 1)}  ` },
      'Deine Nachricht ist zu kurz (min. 10 Zeichen).',
    ],
    [
      'a message over its limit',
      { message: 'x'.repeat(MESSAGE + 1) },
      `Die Nachricht ist zu lang (max. ${MESSAGE} Zeichen).`,
    ],
    ['a name over its limit', { name: 'n'.repeat(NAME + 1) }, `Der Name ist zu lang (max. ${NAME} Zeichen).`],
    ['an e-mail without @', { email: 'ada.example.org' }, 'Bitte eine gültige E-Mail-Adresse angeben.'],
    [
      'a rating over the most stars',
      { rating: STARS + 1 },
      'Bitte eine Bewertung von 0 bis 5 Sternen angeben.',
    ],
    ['a rating of 2.5', { rating: 2.5 }, 'Bitte eine Bewertung von 0 bis 5 Sternen angeben.'],
  ])('refuses %s with its message and stores nothing', async (_case, change, message) => {
    const before = testimonials().length;
    const r = await post(path, { ...TESTIMONIAL, ...change });
    expect(r).toEqual({ status: 400, body: { success: false, message } });
    expect(testimonials()).toHaveLength(before);
  });

  it.each([
    ['a body that is not JSON', '{"name":'],
    ['a list', '[]'],
  ])('refuses %s as a SubmitReply', async (_case, raw) => {
    const r = await post(path, raw, true);
    expect(r.status).toBe(400);
    expect(r.body.success).toBe(false);
    expect(r.body.message).toMatch(/^[A-ZÄÖÜ].*\.$/);
  });

  it('answers a filled honeypot with success and keeps nothing', async () => {
    const before = testimonials().length;
    const r = await post(path, { ...TESTIMONIAL, website: 'http://spam.example' });
    expect(r).toEqual({ status: 200, body: { success: true } });
    expect(testimonials()).toHaveLength(before);
  });

  it('keeps an accepted testimonial for moderation and shows it once it is published', async () => {
    const wall = async () => {
      const res = await site.fetch(
        '/wp-json/wp/v2/kv_testimonial?per_page=20&orderby=date&order=desc&status=publish',
      );
      return (await res.json()) as {
        id: number;
        title: { rendered: string };
        content: { rendered: string };
        acf: Record<string, unknown>;
      }[];
    };
    const before = await wall();
    const r = await post(path, {
      ...TESTIMONIAL,
      name: '  Ada <3  ',
      message: '  Sehr schöne Musik, danke!\n\nWeiter so.  ',
    });
    expect(r).toEqual({ status: 200, body: { success: true } });
    const stored = testimonials().at(-1);
    expect(stored).toMatchObject({
      name: 'Ada <3',
      status: 'pending',
      rating: 4,
      message: 'Sehr schöne Musik, danke!\n\nWeiter so.',
    });
    expect(await wall()).toHaveLength(before.length);

    const cli = runCli(['publish', String(stored?.id)], { dataDir: site.dataDir });
    expect(cli).toEqual({ code: 0, out: `Feedback #${stored?.id} ist veröffentlicht.` });

    const after = await wall();
    expect(after).toHaveLength(before.length + 1);
    expect(after[0].title.rendered).toBe('Feedback von Ada &lt;3');
    expect(after[0].content.rendered).toBe('<p>Sehr schöne Musik, danke!</p>\n<p>Weiter so.</p>\n');
    expect(after[0].acf).toEqual({ kv_role: 'Hörerin aus Kreuzberg', kv_rating: 4 });
  });
});

describe('members the forms do not send', () => {
  const refusal = (params: Record<string, string>) => ({
    status: 400,
    body: {
      success: false,
      message: 'Ungültige Anfrage. Bitte erneut versuchen.',
      code: 'rest_invalid_param',
      data: { status: 400, params },
    },
  });

  it.each([
    [
      'testimonial',
      'a name that is no text',
      { ...TESTIMONIAL, name: 42 },
      { name: 'name ist nicht vom Typ string.' },
    ],
    [
      'testimonial',
      'a rating as text',
      { ...TESTIMONIAL, rating: '4' },
      { rating: 'rating ist nicht vom Typ number.' },
    ],
    [
      'testimonial',
      'a null e-mail',
      { ...TESTIMONIAL, email: null },
      { email: 'email ist nicht vom Typ string.' },
    ],
    [
      'testimonial',
      'a subject',
      { ...TESTIMONIAL, subject: 'Hallo' },
      { subject: 'subject ist kein erlaubter Parameter.' },
    ],
    ['contact', 'a rating', { ...CONTACT, rating: 5 }, { rating: 'rating ist kein erlaubter Parameter.' }],
    [
      'contact',
      'a honeypot that is no text',
      { ...CONTACT, website: true },
      { website: 'website ist nicht vom Typ string.' },
    ],
    [
      'contact',
      'two at once',
      { ...CONTACT, message: ['a'], consent: true },
      { message: 'message ist nicht vom Typ string.', consent: 'consent ist kein erlaubter Parameter.' },
    ],
  ])('%s: refuses %s in WordPress terms and stores nothing', async (form, _case, body, params) => {
    const count = () => (form === 'contact' ? contacts() : testimonials()).length;
    const before = count();
    expect(await post(`/wp-json/korvano/v1/${form}`, body)).toEqual(refusal(params));
    expect(count()).toBe(before);
  });

  it.each([
    // The checked copy and the kept copy would differ: an empty name checked, a long one kept …
    ['testimonial', `{"name":"Ada","name":"","message":"${'x'.repeat(20)}"}`, ['name']],
    [
      'contact',
      `{"name":"Bo","email":"bo@example.org","message":"Hallo, ein Termin?","website":"","website":"x"}`,
      ['website'],
    ],
    [
      'contact',
      `{"name":"Bo","name":"Bo","email":"a@b.de","email":"a@b.de","message":"Hallo, ein Termin?"}`,
      ['name', 'email'],
    ],
  ])('%s: refuses a member given twice, naming it, and stores nothing (%s)', async (form, text, names) => {
    const count = () => (form === 'contact' ? contacts() : testimonials()).length;
    const before = count();
    expect(await post(`/wp-json/korvano/v1/${form}`, text, true)).toEqual(
      refusal(Object.fromEntries(names.map((n) => [n, `${n} ist mehrfach angegeben.`]))),
    );
    expect(count()).toBe(before);
  });

  it('refuses an unknown member even with a filled honeypot', async () => {
    const r = await post('/wp-json/korvano/v1/contact', {
      ...CONTACT,
      website: 'x',
      url: 'http://spam.example',
    });
    expect(r.status).toBe(400);
  });

  it('takes the exact bodies the app sends, members in its order', async () => {
    // As the feedback and contact forms build them (trimmed texts, rating a number, empty honeypot).
    expect(await post('/wp-json/korvano/v1/testimonial', { ...TESTIMONIAL, rating: 0 })).toEqual({
      status: 200,
      body: { success: true },
    });
    expect(await post('/wp-json/korvano/v1/contact', CONTACT)).toEqual({
      status: 200,
      body: { success: true },
    });
  });
});

describe('the encoding of a body', () => {
  const send = (type: string, body: Uint8Array<ArrayBuffer> | string) =>
    site.fetch('/wp-json/korvano/v1/contact', { method: 'POST', headers: { 'Content-Type': type }, body });
  const text = JSON.stringify(CONTACT);

  it.each([
    [
      'UTF-16 as it says',
      'application/json; charset=utf-16',
      new Uint8Array(Buffer.from(`\ufeff${text}`, 'utf16le')),
    ],
    ['UTF-8 that says UTF-16', 'application/json; charset=utf-16', text],
    ['Latin-1', 'application/json;charset=ISO-8859-1', new Uint8Array(Buffer.from(text, 'latin1'))],
  ])('refuses %s with 415 and stores nothing', async (_case, type, body) => {
    const before = contacts().length;
    const res = await send(type, body);
    expect(res.status).toBe(415);
    expect(await res.json()).toEqual({
      success: false,
      message: 'Ungültiges Format. Bitte erneut versuchen.',
    });
    expect(contacts().length).toBe(before);
  });

  it.each(['application/json', 'application/json; charset=UTF-8', 'application/json; charset="utf-8"'])(
    'reads %s as UTF-8',
    async (type) => {
      const res = await send(type, JSON.stringify({ ...CONTACT, name: 'Jörg Ürün' }));
      expect(res.status).toBe(200);
      expect(contacts().at(-1)?.name).toBe('Jörg Ürün');
    },
  );
});

describe('contact', () => {
  const path = '/wp-json/korvano/v1/contact';
  const MESSAGE = maxLengthOf('contact', 'message');
  const SUBJECT = maxLengthOf('contact', 'subject');

  it.each([
    ['an empty name', { name: '' }, 'Bitte deinen Namen angeben.'],
    ['an empty e-mail', { email: '  ' }, 'Bitte eine gültige E-Mail-Adresse angeben.'],
    ['an e-mail without @', { email: 'bo' }, 'Bitte eine gültige E-Mail-Adresse angeben.'],
    ['a short message', { message: 'Hallo!' }, 'Deine Nachricht ist zu kurz (min. 10 Zeichen).'],
    [
      'a message over its limit',
      { message: 'x'.repeat(MESSAGE + 1) },
      `Die Nachricht ist zu lang (max. ${MESSAGE} Zeichen).`,
    ],
    [
      'a subject over its limit',
      { subject: 's'.repeat(SUBJECT + 1) },
      `Der Betreff ist zu lang (max. ${SUBJECT} Zeichen).`,
    ],
  ])('refuses %s with its message', async (_case, change, message) => {
    const before = contacts().length;
    expect(await post(path, { ...CONTACT, ...change })).toEqual({
      status: 400,
      body: { success: false, message },
    });
    expect(contacts()).toHaveLength(before);
  });

  it('stores an accepted message, trimmed, with an empty subject and the longest message', async () => {
    const message = `${'m'.repeat(MESSAGE - 1)}!`;
    expect(await post(path, { ...CONTACT, name: ' Bo ', message })).toEqual({
      status: 200,
      body: { success: true },
    });
    expect(contacts().at(-1)).toMatchObject({ name: 'Bo', email: 'bo@example.org', subject: '', message });
  });

  it('answers a filled honeypot with success and keeps nothing', async () => {
    const before = contacts().length;
    expect(await post(path, { ...CONTACT, website: ' ' })).toEqual({ status: 200, body: { success: true } });
    expect(contacts()).toHaveLength(before);
  });
});
