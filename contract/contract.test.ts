// @vitest-environment node
// The one contract: its helpers, and the app and the local site reading the same values from it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SCHEDULE } from '../site/content/schedule.ts';
import { audioBytes } from '../site/test/audioBytes.ts';
import { startTestSite, type TestSite } from '../site/test/harness.ts';
import { checkName } from '../src/features/community/forms/checks.ts';
import { fileRejection } from '../src/features/community/upload/uploadRules.ts';
import { detectUploadType, message, UPLOAD_EXTENSIONS, UPLOAD_KINDS } from './index.ts';

const hex = (h: string) => Uint8Array.from(h.match(/../g) ?? [], (b) => Number.parseInt(b, 16));

describe('contract helpers', () => {
  it('fills placeholders and leaves unknown ones standing', () => {
    expect(message('statusError', { status: 503 })).toBe('Fehler (503). Bitte erneut versuchen.');
    expect(message('tooLong', { label: 'Der Name' })).toBe('Der Name ist zu lang (max. {max} Zeichen).');
  });

  it.each([
    ['49443304', 'mp3', 'audio/mpeg'],
    ['FFFB9064', 'mp3', 'audio/mpeg'],
    ['FFF35064', 'mp3', 'audio/mpeg'],
    // ADTS has layer bits 00, which no MPEG audio frame has
    ['FFF15080', 'mp3', undefined],
    ['FFF15080', 'aac', 'audio/aac'],
    ['00000018667479704D344120', 'm4a', 'audio/mp4'],
    ['0000001866747970', 'flac', undefined],
    ['664C6143', 'flac', 'audio/flac'],
    ['504B0304', 'zip', 'application/zip'],
    ['504B0506', 'zip', 'application/zip'],
    ['3C68746D6C3E', 'mp3', undefined],
    ['4F676753', 'mp3', undefined],
    ['52494646', 'flac', undefined],
    ['4944', 'mp3', undefined],
    ['', 'mp3', undefined],
  ])('reads %s as a .%s: %s', (head, ext, mime) => {
    expect(detectUploadType(hex(head), ext)).toBe(mime);
  });

  it('names only allowed extensions in its kinds', () => {
    for (const kind of UPLOAD_KINDS)
      for (const ext of kind.extensions) expect(UPLOAD_EXTENSIONS).toContain(ext);
  });
});

describe('the plugin ships the same rules', () => {
  const plugin = join(import.meta.dirname, '..', 'wordpress', 'korvano');
  it("answers the local site's schedule as its built-in default", () => {
    expect(JSON.parse(readFileSync(join(plugin, 'schedule-default.json'), 'utf8'))).toEqual(SCHEDULE);
  });
});

describe('the app and the local site read the same contract', () => {
  let site: TestSite;
  beforeAll(async () => {
    site = await startTestSite();
  });
  afterAll(() => site.close());

  const refusal = async (path: string, init: RequestInit & { json?: unknown }) => {
    const res = await site.fetch(path, init);
    return { status: res.status, message: ((await res.json()) as { message?: string }).message };
  };

  it('refuses an empty name with the message the app shows for it', async () => {
    const r = await refusal('/wp-json/korvano/v1/contact', {
      json: { name: ' ', email: 'a@b.de', subject: '', message: 'Zehn Zeichen und mehr', website: '' },
    });
    expect(r).toEqual({ status: 400, message: checkName(' ') });
  });

  it('refuses a .wav upload with the message the app shows when one is chosen', async () => {
    const form = new FormData();
    form.append('file', new Blob([audioBytes(64)]), 'demo.wav');
    form.append('name', 'Ada');
    const r = await refusal('/wp-json/korvano/v1/upload', { method: 'POST', body: form });
    expect(r).toEqual({ status: 415, message: fileRejection({ name: 'demo.wav', size: 64 }) });
  });
});
