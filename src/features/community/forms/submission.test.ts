// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkFeedback, EMPTY_FEEDBACK, feedbackBody } from '../feedback/feedbackForm';
import { postJson } from './postJson';
import { createSubmitter } from './submission';

const URL = 'https://site.test/wp-json/korvano/v1/testimonial';

type Reply = { status: number; body: string } | 'no-answer';

/** A fake site endpoint behind fetch: records each request and answers from a queue. */
function fakeEndpoint(...replies: Reply[]) {
  const requests: Array<{ url: string; init: RequestInit }> = [];
  const gates: Array<() => void> = [];
  let held = false;
  const fetchFake = vi.fn(async (url: string, init: RequestInit) => {
    requests.push({ url, init });
    if (held) await new Promise<void>((resolve) => gates.push(resolve));
    const reply = replies.shift() ?? { status: 200, body: '{"success":true}' };
    if (reply === 'no-answer') throw new TypeError('Failed to fetch');
    return new Response(reply.body, { status: reply.status });
  });
  vi.stubGlobal('fetch', fetchFake);
  return {
    requests,
    hold: () => {
      held = true;
    },
    release: () => {
      for (const open of gates.splice(0)) open();
    },
  };
}

function view() {
  const log: string[] = [];
  const state = { sending: false, error: null as string | null, accepted: 0 };
  return {
    state,
    log,
    sink: {
      setSending: (sending: boolean) => {
        state.sending = sending;
        log.push(`sending:${sending}`);
      },
      setError: (error: string | null) => {
        state.error = error;
      },
      accept: () => {
        state.accepted += 1;
        log.push('accept');
      },
    },
  };
}

const filled = { ...EMPTY_FEEDBACK, name: '  Mara ', message: 'Bester Sender der Stadt!', honeypot: ' x ' };
const request = (values = filled) => ({
  check: () => checkFeedback(values),
  send: () => postJson(URL, feedbackBody(values)),
});

afterEach(() => vi.unstubAllGlobals());

describe('submission cycle', () => {
  it('sends one request however often submit is pressed while sending', async () => {
    const site = fakeEndpoint({ status: 200, body: '{"success":true}' });
    site.hold();
    const v = view();
    const submitter = createSubmitter(v.sink);
    const first = submitter.submit(request());
    const again = await submitter.submit(request());
    const third = await submitter.submit(request());
    expect([again, third]).toEqual(['busy', 'busy']);
    expect(v.state.sending).toBe(true);
    await vi.waitFor(() => expect(site.requests).toHaveLength(1));
    site.release();
    expect(await first).toBe('accepted');
    expect(site.requests).toHaveLength(1);
    expect(v.log).toEqual(['sending:true', 'accept', 'sending:false']);
  });

  it.each([
    [
      '200, success false, message',
      { status: 200, body: '{"success":false,"message":"Zu viele Links."}' },
      'Zu viele Links.',
    ],
    [
      '200, body not JSON',
      { status: 200, body: '<html>oops</html>' },
      'Fehler (200). Bitte erneut versuchen.',
    ],
    ['429 with a message', { status: 429, body: '{"message":"Bitte warte kurz."}' }, 'Bitte warte kurz.'],
    ['500, empty object', { status: 500, body: '{}' }, 'Fehler (500). Bitte erneut versuchen.'],
    [
      '404 with success true',
      { status: 404, body: '{"success":true}' },
      'Fehler (404). Bitte erneut versuchen.',
    ],
    [
      '200, success as text',
      { status: 200, body: '{"success":"true"}' },
      'Fehler (200). Bitte erneut versuchen.',
    ],
    [
      '200, empty message',
      { status: 200, body: '{"success":false,"message":""}' },
      'Fehler (200). Bitte erneut versuchen.',
    ],
    ['200, JSON array', { status: 200, body: '[1]' }, 'Fehler (200). Bitte erneut versuchen.'],
    ['no answer', 'no-answer' as const, 'Netzwerkfehler. Bitte später erneut versuchen.'],
  ])('%s: not accepted, error box says so', async (_case, reply, message) => {
    fakeEndpoint(reply);
    const v = view();
    const outcome = await createSubmitter(v.sink).submit(request());
    expect(outcome).toBe(reply === 'no-answer' ? 'no-answer' : 'rejected');
    expect(v.state).toEqual({ sending: false, error: message, accepted: 0 });
  });

  it('accepts a 2xx reply with success true and clears an earlier error', async () => {
    fakeEndpoint({ status: 201, body: '{"success":true,"message":"Danke"}' });
    const v = view();
    v.state.error = 'alt';
    expect(await createSubmitter(v.sink).submit(request())).toBe('accepted');
    expect(v.state).toEqual({ sending: false, error: null, accepted: 1 });
  });

  it('posts the trimmed fields as JSON with the honeypot unchanged', async () => {
    const site = fakeEndpoint();
    await createSubmitter(view().sink).submit(request({ ...filled, rating: 4, email: ' a@b.de ' }));
    const sent = site.requests[0]!;
    expect(sent.url).toBe(URL);
    expect(sent.init.method).toBe('POST');
    expect(sent.init.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(sent.init.body).toBe(
      '{"name":"Mara","email":"a@b.de","role":"","rating":4,"message":"Bester Sender der Stadt!","website":" x "}',
    );
  });

  it.each([
    ['nine characters plus blanks', '   123456789   ', 'Deine Nachricht ist zu kurz (min. 10 Zeichen).'],
    ['blank name', filled.message, 'Bitte deinen Namen angeben.'],
  ])('%s: fails the check, sends nothing and stays editable', async (what, message, error) => {
    const site = fakeEndpoint();
    const v = view();
    const values = what === 'blank name' ? { ...filled, name: ' \t ' } : { ...filled, message };
    expect(await createSubmitter(v.sink).submit(request(values))).toBe('invalid');
    expect(site.requests).toHaveLength(0);
    expect(v.state).toEqual({ sending: false, error, accepted: 0 });
    expect(v.log).toEqual([]);
  });

  it('counts length in UTF-16 code units: five emoji are ten', async () => {
    const site = fakeEndpoint();
    const v = view();
    expect(await createSubmitter(v.sink).submit(request({ ...filled, message: ' 😀😀😀😀😀 ' }))).toBe(
      'accepted',
    );
    expect(await createSubmitter(v.sink).submit(request({ ...filled, message: '😀😀😀😀x' }))).toBe(
      'invalid',
    );
    expect(site.requests).toHaveLength(1);
  });

  it('can send again after a failure', async () => {
    const site = fakeEndpoint('no-answer', { status: 200, body: '{"success":true}' });
    const v = view();
    const submitter = createSubmitter(v.sink);
    expect(await submitter.submit(request())).toBe('no-answer');
    expect(await submitter.submit(request())).toBe('accepted');
    expect(site.requests).toHaveLength(2);
    expect(v.state.error).toBeNull();
  });

  it('a cancelled send ends without an error and may be sent again', async () => {
    fakeEndpoint();
    const v = view();
    const submitter = createSubmitter(v.sink);
    const cancelled = await submitter.submit({
      check: () => null,
      send: () => Promise.reject(new DOMException('Upload abgebrochen', 'AbortError')),
    });
    expect(cancelled).toBe('cancelled');
    expect(v.state).toMatchObject({ sending: false, error: null, accepted: 0 });
    expect(await submitter.submit(request())).toBe('accepted');
  });
});
