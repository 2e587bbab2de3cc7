// @vitest-environment node
// The command line on the running site's data folder: moderation and the live-status record.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { listTestimonials } from '../store/testimonials.ts';
import { startTestSite, type TestSite } from '../test/harness.ts';
import { isControl } from '../text.ts';
import { applyLiveArgs, runCli, shown } from './commands.ts';

let site: TestSite;
beforeAll(async () => {
  site = await startTestSite();
});
afterAll(() => site.close());

const cli = (...args: string[]) => runCli(args, { dataDir: site.dataDir });
const status = async () => (await site.fetch('/wp-json/korvano/v1/livestream-status')).json();

describe('live KEY=VALUE', () => {
  const OFF = { twitch: 'offline', webradio: 'online', mixcloud: 'offline', any_live: false };

  it.each([
    ['twitch online makes any_live true', ['twitch=online'], { ...OFF, twitch: 'online', any_live: true }],
    ['the webradio alone is no live show', ['webradio=offline'], { ...OFF, webradio: 'offline' }],
    ['any_live given wins', ['mixcloud=online', 'any_live=false'], { ...OFF, mixcloud: 'online' }],
    [
      'a track and a text',
      ['track=Lumen Drift – Kanalufer', 'text=Gleich live'],
      { ...OFF, webradio_track: 'Lumen Drift – Kanalufer', text: 'Gleich live' },
    ],
  ])('%s', (_case, args, expected) => {
    expect(applyLiveArgs(OFF, args)).toEqual(expected);
  });

  it.each([
    [['twitch=an'], 'twitch muss online oder offline sein.'],
    [['any_live=ja'], 'any_live muss true oder false sein.'],
    [['twitch'], 'Erwartet KEY=WERT, bekommen: twitch'],
    [['farbe=rot'], 'Unbekannter Schlüssel: farbe'],
  ])('refuses %j', (args, message) => {
    expect(applyLiveArgs(OFF, args)).toBe(message);
  });

  it('changes what the running site answers, and resets it', async () => {
    expect(cli('live', 'twitch=online').code).toBe(0);
    expect(await status()).toMatchObject({ twitch: 'online', any_live: true });
    expect(cli('live').out).toMatch(/^Gesetzter Status:/);
    expect(cli('live', 'reset').code).toBe(0);
    expect(await status()).toMatchObject({ twitch: 'offline', any_live: false });
    expect(cli('live', 'twitch=vielleicht')).toEqual({
      code: 2,
      out: 'twitch muss online oder offline sein.',
    });
  });
});

describe('moderation', () => {
  it('lists, publishes and rejects submitted testimonials', async () => {
    expect(cli('testimonials').out).toBe('Keine Feedbacks eingereicht.');
    for (const name of ['Ada', 'Bo']) {
      await site.fetch('/wp-json/korvano/v1/testimonial', {
        json: { name, email: '', role: '', rating: 5, message: 'Richtig guter Sound!', website: '' },
      });
    }
    const list = cli('testimonials').out;
    expect(list).toMatch(/^#1 {2}wartet .* Ada {2}★★★★★\n {4}Richtig guter Sound!/);
    expect(cli('publish', '1').out).toBe('Feedback #1 ist veröffentlicht.');
    expect(cli('publish', '1').out).toBe('Feedback #1 ist schon veröffentlicht.');
    expect(cli('reject', '2').out).toBe('Feedback #2 ist gelöscht.');
    expect(cli('testimonials').out).toMatch(/^#1 {2}veröffentlicht/);
    expect(cli('testimonials').out).not.toContain('#2');
  });

  it.each([
    [['publish'], 2],
    [['publish', 'eins'], 2],
    [['publish', '999'], 1],
    [['reject', '999'], 1],
    [['unbekannt'], 2],
  ])('answers %j with exit code %i', (args, code) => {
    expect(cli(...args).code).toBe(code);
  });

  it('shows the contacts and uploads kept', async () => {
    await site.fetch('/wp-json/korvano/v1/contact', {
      json: {
        name: 'Cem',
        email: 'cem@example.org',
        subject: 'Booking',
        message: 'Habt ihr im Mai Zeit?',
        website: '',
      },
    });
    expect(cli('contacts').out).toMatch(/Cem <cem@example.org> {2}Booking/);
    expect(cli('uploads').out).toBe('Keine Uploads.');
  });

  it('deletes an upload with its file', async () => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(64)], { type: 'audio/flac' }), 'set.flac');
    form.append('name', 'Ada');
    form.append('website', '');
    expect((await site.fetch('/wp-json/korvano/v1/upload', { method: 'POST', body: form })).status).toBe(200);
    expect(cli('uploads').out).toMatch(/^#1 .* Ada {2}set\.flac → uploads\/[0-9a-f-]+\.flac \(64 Bytes\)$/);
    expect(site.uploadFiles()).toHaveLength(1);
    expect(cli('delete-upload', '1')).toEqual({ code: 0, out: 'Upload #1 ist gelöscht.' });
    expect(site.uploadFiles()).toEqual([]);
    expect(cli('uploads').out).toBe('Keine Uploads.');
    expect(cli('delete-upload', '1').code).toBe(1);
  });
});

describe('submitted text that would command the terminal', () => {
  let own: TestSite;
  beforeAll(async () => {
    own = await startTestSite();
  });
  afterAll(() => own.close());
  const ownCli = (...args: string[]) => runCli(args, { dataDir: own.dataDir });

  const ESC = '\u001b';
  const LONE = '\ud800';

  it('is kept without control characters and lone surrogates; a message keeps its line breaks', async () => {
    const res = await own.fetch('/wp-json/korvano/v1/testimonial', {
      json: {
        name: `Ada${ESC}[2J\u0007`,
        email: '',
        role: 'Ber\tlin\u0085',
        rating: 4,
        message: `Zeile eins\r\nZeile zwei\u0000 und ${LONE}Ende\u009b`,
        website: '',
      },
    });
    expect(res.status).toBe(200);
    const [row] = listTestimonials(own.built.site.db);
    expect(row).toMatchObject({
      name: 'Ada[2J',
      role: 'Ber lin',
      message: 'Zeile eins\nZeile zwei und Ende',
    });
  });

  // Rows written before the site stripped such characters, or by another program.
  it.each([
    [
      'testimonials',
      `INSERT INTO testimonials (name, email, role, rating, message, ip, created_at)
       VALUES (?, '', ?, 5, ?, '', '2026-01-01T00:00:00Z')`,
      [`Eve\n#99  veröffentlicht  Fälschung`, `${ESC}[31mrot`, `Hallo${ESC}]0;Titel\u0007 Welt`],
    ],
    [
      'contacts',
      `INSERT INTO contacts (name, email, subject, message, ip, created_at)
       VALUES (?, 'eve@example.org', ?, ?, '', '2026-01-01T00:00:00Z')`,
      [`Eve\r\n#99`, `Betreff${ESC}[1A`, `Text\\n mit Backslash${LONE}`],
    ],
    [
      'uploads',
      `INSERT INTO uploads (stored_name, original_name, mime_type, size, name, email, message, ip, created_at)
       VALUES ('a.mp3', ?, 'audio/mpeg', 1, ?, '', ?, '', '2026-01-01T00:00:00Z')`,
      [`set${ESC}[2K.mp3`, `Eve\n#99`, ''],
    ],
  ])('%s: shown with every control character escaped, one entry to its lines', (command, sql, values) => {
    own.built.site.db.prepare(sql).run(...values);
    const { out } = ownCli(command);
    // Only the line breaks between and inside entries are the command's own.
    const controls = [...out].filter((ch) => ch !== '\n' && isControl(ch.codePointAt(0) as number));
    expect(controls).toEqual([]);
    expect(out).not.toContain(LONE);
    expect(out).not.toMatch(/^#99/m);
    expect(out).toMatch(/Eve\\(r\\)?n#99/);
    if (command !== 'uploads') expect(out).toContain('\\x1b[');
    else expect(out).toContain('set\\x1b[2K.mp3');
  });

  it('shows a backslash doubled, so an escape cannot be faked', () => {
    expect(shown('a\\nb\nc\u0007\ud800')).toBe('a\\\\nb\\nc\\x07\\ud800');
  });
});
