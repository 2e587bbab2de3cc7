import { afterEach, describe, expect, it, vi } from 'vitest';
import { sendUpload, type UploadFields } from './sendUpload';

/** A stand-in for XMLHttpRequest that keeps what was sent and lets the test answer. */
class FakeXhr {
  static last: FakeXhr | null = null;
  method = '';
  url = '';
  body: unknown = null;
  status = 0;
  responseText = '';
  upload: { onprogress: ((e: ProgressEvent) => void) | null } = { onprogress: null };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  constructor() {
    FakeXhr.last = this;
  }
  aborted = false;
  abort() {
    this.aborted = true;
    this.onabort?.();
  }
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  send(body: unknown) {
    this.body = body;
  }
}

const fields = (): UploadFields => ({
  file: new File(['RIFF'], 'Nachtschicht Mix.mp3', { type: 'audio/mpeg' }),
  name: '  DJ Kirsche ',
  email: ' ',
  message: ' B2B set ',
  honeypot: ' bot ',
});

afterEach(() => {
  vi.unstubAllGlobals();
  FakeXhr.last = null;
});

describe('sendUpload', () => {
  it('posts the file first, then the trimmed texts and the untouched honeypot', async () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    const answer = sendUpload('https://site.test/wp-json/korvano/v1/upload', fields());
    const xhr = FakeXhr.last!;
    expect([xhr.method, xhr.url]).toEqual(['POST', 'https://site.test/wp-json/korvano/v1/upload']);
    const form = xhr.body as FormData;
    expect([...form.keys()]).toEqual(['file', 'name', 'email', 'message', 'website']);
    const file = form.get('file') as File;
    expect([file.name, file.type, file.size]).toEqual(['Nachtschicht Mix.mp3', 'audio/mpeg', 4]);
    expect([form.get('name'), form.get('email'), form.get('message'), form.get('website')]).toEqual([
      'DJ Kirsche',
      '',
      'B2B set',
      ' bot ',
    ]);
    xhr.status = 413;
    xhr.responseText = '{"success":false}';
    xhr.onload?.();
    await expect(answer).resolves.toEqual({ status: 413, body: '{"success":false}' });
  });

  it('reports progress and rejects when the upload breaks off', async () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    const progress: Array<[number, number]> = [];
    const answer = sendUpload('u', fields(), (sent, total) => progress.push([sent, total]));
    const xhr = FakeXhr.last!;
    xhr.upload.onprogress?.({ loaded: 100, total: 400, lengthComputable: true } as ProgressEvent);
    xhr.upload.onprogress?.({ loaded: 100, total: 0, lengthComputable: false } as ProgressEvent);
    xhr.onerror?.();
    await expect(answer).rejects.toThrow();
    expect(progress).toEqual([
      [100, 400],
      [100, 0],
    ]);
  });

  it('a cancel aborts the request and rejects with an AbortError; a break-off does not', async () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    const control = new AbortController();
    const answer = sendUpload('u', fields(), undefined, control.signal);
    const xhr = FakeXhr.last!;
    control.abort();
    expect(xhr.aborted).toBe(true);
    await expect(answer).rejects.toMatchObject({ name: 'AbortError' });

    const other = sendUpload('u', fields(), undefined, new AbortController().signal);
    FakeXhr.last!.onabort?.();
    await expect(other).rejects.not.toMatchObject({ name: 'AbortError' });
  });

  it('an already cancelled signal sends nothing', async () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    const control = new AbortController();
    control.abort();
    await expect(sendUpload('u', fields(), undefined, control.signal)).rejects.toMatchObject({
      name: 'AbortError',
    });
    expect(FakeXhr.last).toBeNull();
  });
});
