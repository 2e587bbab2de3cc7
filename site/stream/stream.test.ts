// @vitest-environment node
// GET /stream as a player meets it: an endless MP3 body at the live edge, ICY titles from the live
// status on request, and the fault rules that drop or silence it.
import { request } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startTestSite, type TestSite } from '../test/harness.ts';
import { ICY_METAINT } from './icy.ts';
import { frameOffsets } from './mp3.ts';
import { STREAM_PATH } from './route.ts';

let site: TestSite;
// The first stream of a fresh data folder encodes the loop, which takes a second or two.
beforeAll(async () => {
  site = await startTestSite();
  await site.built.site.stream.ready();
}, 30_000);
afterAll(() => site.close());
afterEach(async () => {
  await site.fetch('/dev/faults', { method: 'DELETE' });
  await site.fetch('/dev/live-status', { method: 'DELETE' });
});

interface OpenStream {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  received(): Buffer;
  /** resolves when the site closed the connection */
  closed: Promise<void>;
  isClosed(): boolean;
  stop(): void;
}

function openStream(headers: Record<string, string> = {}, path = STREAM_PATH): Promise<OpenStream> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let closed = false;
    const req = request(site.url + path, { headers, agent: false }, (res) => {
      res.on('data', (d: Buffer) => chunks.push(d));
      const done = new Promise<void>((ended) =>
        res.once('close', () => {
          closed = true;
          ended();
        }),
      );
      res.on('error', () => undefined);
      resolve({
        status: res.statusCode ?? 0,
        headers: res.headers,
        received: () => Buffer.concat(chunks),
        closed: done,
        isClosed: () => closed,
        stop: () => req.destroy(),
      });
    });
    req.on('error', reject);
    req.end();
  });
}

const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));
const putFaults = (rules: unknown) => site.fetch('/dev/faults', { method: 'PUT', json: rules });

/** Where the received bytes have grown to after `ms`. */
async function growth(stream: OpenStream, ms: number) {
  const before = stream.received().length;
  await wait(ms);
  return stream.received().length - before;
}

describe('the endless stream', () => {
  it('answers audio/mpeg made of whole MP3 frames, with a burst to start on and then 192 kbit/s', async () => {
    const stream = await openStream();
    try {
      expect(stream.status).toBe(200);
      expect(stream.headers['content-type']).toBe('audio/mpeg');
      expect(stream.headers['icy-metaint']).toBeUndefined();
      await wait(200);
      // Chromium starts to play the stream once it holds a little over one 32 KiB block.
      expect(stream.received().length).toBeGreaterThan(34 * 1024);
      const rate = (await growth(stream, 2000)) / 2;
      expect(rate).toBeGreaterThan(21_000);
      expect(rate).toBeLessThan(27_000);
      const body = stream.received();
      const offsets = frameOffsets(body);
      // Every byte belongs to a frame, but for the one still arriving.
      expect(body.length - offsets.at(-1)!).toBeLessThanOrEqual(627);
      expect(stream.isClosed()).toBe(false);
    } finally {
      stream.stop();
    }
  });

  it('a second listener joins where the first one is: its burst is what the first just got', async () => {
    const first = await openStream();
    try {
      await wait(1500);
      const second = await openStream();
      await wait(50);
      const burst = second.received();
      const heard = first.received();
      const at = heard.indexOf(burst.subarray(0, 4096));
      expect(at).toBeGreaterThan(0);
      // At most one tick of audio (a tenth of a second) away from the first listener's newest byte.
      expect(Math.abs(heard.length - (at + burst.length))).toBeLessThan(2600);
      second.stop();
    } finally {
      first.stop();
    }
  });

  it('with Icy-MetaData: 1 carries the track on air as StreamTitle, and its changes', async () => {
    await site.fetch('/dev/live-status', {
      method: 'PUT',
      json: { webradio: 'online', webradio_track: '  Lumen Drift – Kanalufer  ' },
    });
    const stream = await openStream({ 'Icy-MetaData': '1' });
    try {
      expect(stream.headers['icy-metaint']).toBe(String(ICY_METAINT));
      expect(stream.headers['icy-name']).toBe('KORVANO Radio');
      await site.fetch('/dev/live-status', {
        method: 'PUT',
        json: { webradio: 'online', webradio_track: 'Kellerkind – Morgengrauen' },
      });
      await wait(1800);
      const titles: string[] = [];
      const body = stream.received();
      for (let at = ICY_METAINT; at < body.length; ) {
        const length = body[at] * 16;
        if (length > 0)
          titles.push(
            body
              .subarray(at + 1, at + 1 + length)
              .toString('utf8')
              .replace(/\0+$/, ''),
          );
        at += 1 + length + ICY_METAINT;
      }
      expect(titles).toEqual([
        "StreamTitle='Lumen Drift – Kanalufer';",
        "StreamTitle='Kellerkind – Morgengrauen';",
      ]);
    } finally {
      stream.stop();
    }
  });

  it('HEAD answers the headers alone', async () => {
    const head = await site.fetch(STREAM_PATH, { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(head.headers.get('content-type')).toBe('audio/mpeg');
  });
});

describe('fault rules on the stream', () => {
  it('"drop" closes the open connections now and new ones as they come, until cleared', async () => {
    const open = await openStream();
    await putFaults([{ path: STREAM_PATH, drop: true }]);
    await open.closed;
    await expect(openStream()).rejects.toThrow(/socket hang up|ECONNRESET/);
    await site.fetch('/dev/faults', { method: 'DELETE' });
    const again = await openStream();
    expect(again.status).toBe(200);
    again.stop();
  });

  it('"stall" keeps the connections open and sends nothing, until cleared', async () => {
    const open = await openStream();
    try {
      await wait(200);
      await putFaults([{ path: STREAM_PATH, stall: true }]);
      expect(await growth(open, 1000)).toBe(0);
      expect(open.isClosed()).toBe(false);
      // A new listener is held without an answer.
      const answer = openStream().then(() => 'answered');
      // It ends with the site.
      answer.catch(() => undefined);
      const held = await Promise.race([answer, wait(500).then(() => 'held')]);
      expect(held).toBe('held');
      await site.fetch('/dev/faults', { method: 'DELETE' });
      expect(await growth(open, 500)).toBeGreaterThan(0);
    } finally {
      open.stop();
    }
  });

  it('a rule for another query leaves this listener alone', async () => {
    const open = await openStream({}, `${STREAM_PATH}?kv_t=1`);
    try {
      await putFaults([{ path: STREAM_PATH, query: { kv_t: '2' }, stall: true }]);
      expect(await growth(open, 500)).toBeGreaterThan(0);
    } finally {
      open.stop();
    }
  });
});
