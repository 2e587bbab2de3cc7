// @vitest-environment node
// The station's clock: where a listener joins, that everyone hears the same frames, and what a
// slow, held or long-paused listener gets.
import { EventEmitter } from 'node:events';
import type { ServerResponse } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { frameTags, taggedLoop } from '../test/mp3Frames.ts';
import { BURST_FRAMES, FRAME_MS, type Listener, Station } from './station.ts';
import { LOOP_FRAMES } from './synth.ts';

/** A response that keeps what is written; `queued` stands for bytes the client has not taken. */
class FakeResponse extends EventEmitter {
  readonly chunks: Buffer[] = [];
  destroyed = false;
  queued = 0;
  get writableLength() {
    return this.queued;
  }
  write(chunk: Buffer) {
    this.chunks.push(Buffer.from(chunk));
    return true;
  }
  destroy() {
    this.destroyed = true;
    this.emit('close');
  }
  /** the frame tags written since the last call */
  take(): number[] {
    const tags = frameTags(Buffer.concat(this.chunks));
    this.chunks.length = 0;
    return tags;
  }
}

let clock = 0;
let station: Station;
const at = (ms: number) => {
  clock = ms;
  station.tick();
};
function listen(): FakeResponse & Listener {
  const res = new FakeResponse();
  const listener = { res: res as unknown as ServerResponse, url: '/stream', stalled: false };
  station.add(listener);
  return Object.assign(res, listener);
}
/** frames n, n + 1 … up to (not including) m, as tags */
const frames = (n: number, m: number) => Array.from({ length: m - n }, (_, i) => (n + i) % LOOP_FRAMES);
const frameAt = (ms: number) => Math.floor(ms / FRAME_MS);

afterEach(() => station.close());

function startStation() {
  clock = 0;
  station = new Station({ loop: taggedLoop(), title: () => '', now: () => clock });
}

describe('the station clock', () => {
  it('a listener joins at the live edge with the burst before it, however long the station has run', () => {
    startStation();
    clock = 10_000;
    const edge = frameAt(10_000);
    expect(listen().take()).toEqual(frames(edge - BURST_FRAMES, edge));
  });

  it('the clock runs on while nobody listens', () => {
    startStation();
    const first = listen();
    first.destroy();
    expect(station.listenerCount).toBe(0);
    clock = 20_000;
    const later = listen().take();
    expect(later.at(-1)).toBe((frameAt(20_000) - 1) % LOOP_FRAMES);
  });

  it('everyone gets the same frames as they fall due, wrapping round the loop', () => {
    startStation();
    clock = 5_000;
    const a = listen();
    at(7_000);
    const b = listen();
    a.take();
    b.take();
    at(9_000);
    const due = frames(frameAt(7_000), frameAt(9_000));
    expect(a.take()).toEqual(due);
    expect(b.take()).toEqual(due);
    // 9 s lies past the end of the 7.68 s loop: the frames go on from its start.
    expect(due).toContain(0);
  });

  it('after a long pause of the process only the last loop goes out', () => {
    startStation();
    const a = listen();
    a.take();
    at(60_000);
    expect(a.take()).toEqual(frames(frameAt(60_000) - LOOP_FRAMES, frameAt(60_000)));
  });

  it('a listener that does not take the audio is dropped, the others play on', () => {
    startStation();
    const slow = listen();
    const fine = listen();
    slow.queued = 200 * 1024;
    at(1_000);
    expect(slow.destroyed).toBe(true);
    expect(fine.destroyed).toBe(false);
    expect(station.listenerCount).toBe(1);
  });

  it('a held listener gets nothing, and once let go it goes on at the live edge', () => {
    startStation();
    const held = listen();
    held.take();
    station.review(() => 'stall');
    at(3_000);
    expect(held.take()).toEqual([]);
    station.review(() => 'play');
    at(4_000);
    expect(held.take()).toEqual(frames(frameAt(3_000), frameAt(4_000)));
  });

  it('a review can drop every listener at once', () => {
    startStation();
    const [a, b] = [listen(), listen()];
    station.review(() => 'drop');
    expect([a.destroyed, b.destroyed]).toEqual([true, true]);
    expect(station.listenerCount).toBe(0);
  });
});
