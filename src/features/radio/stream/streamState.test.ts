// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  BACKOFF_SECONDS,
  backoffDelay,
  initialStreamState,
  pausedElsewhere,
  pauseStream,
  playStream,
  retryStream,
  type StreamState,
  streamFailed,
  streamOffline,
  streamOnline,
  streamPlaying,
  streamWaiting,
} from './streamState';

const T0 = 1_700_000_000_000;
const middle = () => 0.5;
const playing = (extra: Partial<StreamState> = {}): StreamState => ({
  ...streamPlaying(playStream(initialStreamState), T0),
  ...extra,
});

describe('the pauses between tries', () => {
  it.each([
    [0, 1000],
    [1, 2000],
    [2, 4000],
    [3, 8000],
    [4, 16000],
    [5, 30000],
    [9, 30000],
  ])('after %i failed tries the next waits %i ms (middle of its jitter)', (failures, ms) => {
    expect(backoffDelay(failures, middle)).toBe(ms);
  });

  it('the jitter stays within ±20 %', () => {
    for (const [failures, step] of BACKOFF_SECONDS.entries()) {
      expect(backoffDelay(failures, () => 0)).toBeCloseTo(step * 800);
      expect(backoffDelay(failures, () => 0.999999)).toBeCloseTo(step * 1200, 0);
    }
  });

  it('tries that keep failing wait 1, 2, 4, 8, 16, 30, 30 s', () => {
    let s = playStream(initialStreamState);
    let now = T0;
    const waits: number[] = [];
    for (let i = 0; i < 7; i++) {
      s = streamFailed(s, now, true, middle);
      waits.push((s.retryAt! - now) / 1000);
      now = s.retryAt!;
      s = retryStream(s);
    }
    expect(waits).toEqual([1, 2, 4, 8, 16, 30, 30]);
  });

  it('30 s of clean play start the pauses from 1 s again; less does not', () => {
    const failing = { failures: 4 };
    const failAt = (ms: number) => streamFailed(playing(failing), T0 + ms, true, middle);
    expect(failAt(29_999).retryAt! - (T0 + 29_999)).toBe(16_000);
    expect(failAt(30_000).retryAt! - (T0 + 30_000)).toBe(1000);
  });
});

describe('what the player does', () => {
  it('play: a fresh try at once; every try is a new connection', () => {
    const first = playStream(initialStreamState);
    expect(first).toMatchObject({ phase: 'connecting', connection: 1 });
    const retried = retryStream(streamFailed(streamPlaying(first, T0), T0, true, middle));
    expect(retried).toMatchObject({ phase: 'connecting', connection: 2 });
  });

  it('shown as playing only once the element plays; waiting for data is connecting again', () => {
    const s = playStream(initialStreamState);
    expect(streamPlaying(s, T0)).toMatchObject({ phase: 'playing', playingSince: T0 });
    expect(streamWaiting(playing())).toMatchObject({ phase: 'connecting', playingSince: null });
    // A "playing" from the element after a pause changes nothing.
    expect(streamPlaying(initialStreamState, T0)).toBe(initialStreamState);
  });

  it.each<[string, StreamState]>([
    ['playing', playing()],
    ['retrying', streamFailed(playing(), T0, true, middle)],
    ['offline', streamFailed(playing(), T0, false, middle)],
  ])("the listener's pause while %s stops all tries", (_case, s) => {
    expect(pauseStream(s)).toMatchObject({ phase: 'idle', retryAt: null });
  });

  it('a pause from outside counts only while it plays or loads', () => {
    expect(pausedElsewhere(playing()).phase).toBe('idle');
    const retrying = streamFailed(playing(), T0, true, middle);
    expect(pausedElsewhere(retrying)).toBe(retrying);
  });

  it('a fault while paused, or a second fault for the same try, changes nothing', () => {
    expect(streamFailed(initialStreamState, T0, true, middle)).toBe(initialStreamState);
    const retrying = streamFailed(playing(), T0, true, middle);
    expect(streamFailed(retrying, T0 + 10, true, middle)).toBe(retrying);
  });

  it('without a network a fault waits for it; the network back tries at once from 1 s', () => {
    const waiting = streamFailed(playing({ failures: 3 }), T0, false, middle);
    expect(waiting).toMatchObject({ phase: 'offline', retryAt: null });
    expect(retryStream(waiting).phase).toBe('connecting');
    expect(streamOnline(waiting)).toMatchObject({ phase: 'connecting', failures: 0 });
  });

  it('the network going while a try is pending: it waits for the network instead', () => {
    const retrying = streamFailed(playing(), T0, true, middle);
    expect(streamOffline(retrying)).toMatchObject({ phase: 'offline', retryAt: null });
    // Playing on from the buffer, nothing changes until the element itself fails.
    expect(streamOffline(playing())).toEqual(playing());
  });

  it('the network or a resume while playing or paused starts no try', () => {
    for (const s of [playing(), initialStreamState]) {
      expect(retryStream(s)).toBe(s);
      expect(streamOnline(s)).toBe(s);
    }
  });
});
