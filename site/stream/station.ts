// One station clock for every listener, as an Icecast server runs it: the loop plays on from the
// moment the station started, whether anyone listens or not. A listener joins at the live edge
// with a short burst of the audio just before it (so a player can start at once) and from then on
// gets, with everyone else, the frames that fall due on the clock. A listener that cannot take the
// audio as fast as it plays is dropped, so no one holds more than a few seconds of it in memory.
import type { ServerResponse } from 'node:http';
import type { IcyInterleaver } from './icy.ts';
import { frameOffsets } from './mp3.ts';
import { FRAME_SAMPLES, LOOP_FRAMES, SAMPLE_RATE } from './synth.ts';

export const FRAME_MS = (FRAME_SAMPLES / SAMPLE_RATE) * 1000;
/** How often the due frames go out. */
const TICK_MS = 100;
/**
 * The burst a new listener gets: 1.46 s of audio (35 KB), a little over what Chromium reads of the
 * stream before it starts to play. Less only delays the start: the player waits for that much
 * either way.
 */
export const BURST_FRAMES = 56;
/** Audio queued for one listener beyond which it counts as too slow (about 4 s). */
const MAX_QUEUED_BYTES = 96 * 1024;
/** How often the title on air is read again while someone wants it. */
const TITLE_MS = 1000;

export interface StationOptions {
  /** the encoded loop, frame after frame */
  loop: Buffer;
  /** the track on air now, for the ICY title */
  title: () => string;
  /** a monotonic clock in ms */
  now?: () => number;
}

export interface Listener {
  res: ServerResponse;
  /** the request's address (path and query), which fault rules are matched against */
  url: string;
  /** set while a fault rule holds the stream: the connection stays, nothing goes out */
  stalled: boolean;
  icy?: IcyInterleaver;
}

export class Station {
  private readonly doubled: Buffer;
  private readonly offsets: number[];
  private readonly now: () => number;
  private readonly epoch: number;
  private readonly listeners = new Set<Listener>();
  private timer: ReturnType<typeof setInterval> | undefined;
  /** the frames before this one (counted from the epoch) have gone out to everyone */
  private sent = 0;
  private title = '';
  private titleReadAt = Number.NEGATIVE_INFINITY;

  constructor(private readonly options: StationOptions) {
    // The loop twice over, so that any stretch of up to one loop is one piece of memory.
    this.doubled = Buffer.concat([options.loop, options.loop]);
    this.offsets = frameOffsets(this.doubled);
    this.offsets.push(this.doubled.length);
    if (this.offsets.length !== 2 * LOOP_FRAMES + 1) throw new Error('the loop does not hold its frames');
    this.now = options.now ?? (() => performance.now());
    this.epoch = this.now();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** The frame due on the station clock now. */
  private frameNow(): number {
    return Math.floor((this.now() - this.epoch) / FRAME_MS);
  }

  /** Frames [from, to) of the endless stream, at most one loop long, as one piece. */
  private frames(from: number, to: number): Buffer {
    const start = ((from % LOOP_FRAMES) + LOOP_FRAMES) % LOOP_FRAMES;
    return this.doubled.subarray(this.offsets[start], this.offsets[start + (to - from)]);
  }

  private currentTitle(): string {
    const now = this.now();
    if (now - this.titleReadAt >= TITLE_MS) {
      this.title = this.options.title();
      this.titleReadAt = now;
    }
    return this.title;
  }

  /** Starts a listener at the live edge; it leaves when its connection closes. */
  add(listener: Listener): void {
    if (this.listeners.size === 0) {
      this.sent = this.frameNow();
      this.timer = setInterval(() => this.tick(), TICK_MS);
    }
    this.listeners.add(listener);
    listener.res.once('close', () => this.remove(listener));
    if (!listener.stalled) this.send(listener, this.frames(this.sent - BURST_FRAMES, this.sent));
  }

  private remove(listener: Listener) {
    this.listeners.delete(listener);
    if (this.listeners.size === 0) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
  }

  /** Sends everyone the frames that fell due since the last tick. */
  tick(): void {
    const due = this.frameNow();
    if (due <= this.sent) return;
    // After a long pause of the process only the last loop's worth is sent; the rest is lost, as
    // it would be on the air.
    const from = Math.max(this.sent, due - LOOP_FRAMES);
    const audio = this.frames(from, due);
    this.sent = due;
    for (const listener of this.listeners) if (!listener.stalled) this.send(listener, audio);
  }

  private send(listener: Listener, audio: Buffer) {
    const { res } = listener;
    if (res.writableLength > MAX_QUEUED_BYTES) {
      res.destroy();
      return;
    }
    if (!listener.icy) {
      res.write(audio);
      return;
    }
    const pieces = listener.icy.pieces(audio, this.currentTitle());
    res.write(pieces.length === 1 ? pieces[0] : Buffer.concat(pieces));
  }

  /** Applies `decide` to every listener: drop it, hold it, or let it play. */
  review(decide: (listener: Listener) => 'drop' | 'stall' | 'play'): void {
    for (const listener of this.listeners) {
      const verdict = decide(listener);
      if (verdict === 'drop') listener.res.destroy();
      else listener.stalled = verdict === 'stall';
    }
  }

  close(): void {
    for (const listener of this.listeners) listener.res.destroy();
    this.listeners.clear();
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
