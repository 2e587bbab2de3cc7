import { act, render } from '@testing-library/react';
import { useReducer } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cancelSleep, restartStream, selectSleep, stopStream } from '../player/playerUpdates';
import { useSleepTimer } from '../player/useSleepTimer';
import { initialRadioState, type RadioState, type RadioUpdate } from '../radioState';
import { streamAudio } from './streamAudio';
import { useSleepFade } from './useSleepFade';
import { STALL_MS, useStreamPlayer } from './useStreamPlayer';

vi.mock('../../../constants/stream', () => ({ STREAM_URL: 'http://localhost:8787/stream' }));

// jsdom plays nothing: the element's own state is what each test sets.
let refusePlay: DOMException | null = null;
const media = { currentTime: 0, readyState: 0 };

let radio: RadioState;
let dispatch: (update: RadioUpdate) => void;

function Player({ offAir }: { offAir: boolean }) {
  const [state, update] = useReducer((s: RadioState, u: RadioUpdate) => u(s), initialRadioState);
  radio = state;
  dispatch = update;
  useStreamPlayer(state.stream, offAir, state.sleepDeadline, update);
  useSleepFade(state.sleepDeadline, state.stream.phase !== 'idle');
  useSleepTimer(state.sleepDeadline, update);
  return null;
}

const audio = () => streamAudio();
const fire = (name: string) => act(() => void audio().dispatchEvent(new Event(name)));
const run = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const apply = (update: RadioUpdate) => act(() => dispatch(update));

beforeEach(() => {
  vi.useFakeTimers({ now: 1_700_000_000_000 });
  vi.spyOn(Math, 'random').mockReturnValue(0.5);
  refusePlay = null;
  Object.assign(media, { currentTime: 0, readyState: 0 });
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() =>
    refusePlay ? Promise.reject(refusePlay) : Promise.resolve(),
  );
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  for (const key of ['currentTime', 'readyState'] as const) {
    Object.defineProperty(audio(), key, { configurable: true, get: () => media[key] });
  }
  Object.defineProperty(audio(), 'ended', { configurable: true, get: () => false });
  Object.defineProperty(audio(), 'error', { configurable: true, get: () => null });
  audio().removeAttribute('src');
  audio().volume = 1;
});
afterEach(() => vi.useRealTimers());

function start(offAir = false) {
  const view = render(<Player offAir={offAir} />);
  apply(restartStream);
  return view;
}

describe('the own player and its element', () => {
  it('play loads a fresh address; the element playing makes it "playing"', () => {
    start();
    expect(audio().getAttribute('src')).toMatch(/^http:\/\/localhost:8787\/stream\?kv_t=\w+$/);
    expect(radio.stream.phase).toBe('connecting');
    fire('playing');
    expect(radio.stream.phase).toBe('playing');
  });

  it.each(['error', 'ended'])('"%s": the request goes, and a new one follows after the pause', (event) => {
    start();
    fire('playing');
    const first = audio().getAttribute('src');
    fire(event);
    expect(radio.stream.phase).toBe('retrying');
    expect(audio().hasAttribute('src')).toBe(false);
    run(999);
    expect(audio().hasAttribute('src')).toBe(false);
    run(1);
    expect(radio.stream.phase).toBe('connecting');
    expect(audio().getAttribute('src')).not.toBe(first);
  });

  it('a position standing with nothing to play for 8 s is a stall; with data in hand it is none', () => {
    start();
    fire('playing');
    media.readyState = HTMLMediaElement.HAVE_ENOUGH_DATA;
    run(30_000);
    expect(radio.stream.phase).toBe('playing');
    media.readyState = HTMLMediaElement.HAVE_CURRENT_DATA;
    run(STALL_MS - 500);
    expect(radio.stream.phase).toBe('playing');
    run(750);
    expect(radio.stream.phase).toBe('retrying');
  });

  it('a position that moves is no stall, whatever the element holds', () => {
    start();
    fire('playing');
    for (let i = 0; i < 40; i++) {
      media.currentTime += 0.25;
      run(250);
    }
    expect(radio.stream.phase).toBe('playing');
  });

  it('a try that never starts counts as stalled after 8 s', () => {
    start();
    run(STALL_MS + 250);
    expect(radio.stream.phase).toBe('retrying');
  });

  it('offline, it waits for the network and tries at once when it is back', () => {
    start();
    fire('playing');
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    fire('error');
    expect(radio.stream.phase).toBe('offline');
    run(60_000);
    expect(audio().hasAttribute('src')).toBe(false);
    online.mockReturnValue(true);
    act(() => void window.dispatchEvent(new Event('online')));
    expect(radio.stream.phase).toBe('connecting');
    expect(audio().hasAttribute('src')).toBe(true);
  });

  it("the shell's resume tries at once instead of waiting out the pause", () => {
    start();
    fire('error');
    act(() => void document.dispatchEvent(new Event('resume')));
    expect(radio.stream.phase).toBe('connecting');
  });

  it('a pause from outside the app is the listener’s; the one beside an end or a failure is not', () => {
    start();
    fire('playing');
    Object.defineProperty(audio(), 'ended', { configurable: true, get: () => true });
    fire('pause');
    fire('ended');
    expect(radio.stream.phase).toBe('retrying');
    Object.defineProperty(audio(), 'ended', { configurable: true, get: () => false });
    // Chromium fails a load, then pauses: the pause comes while the next try is pending.
    apply(restartStream);
    Object.defineProperty(audio(), 'error', { configurable: true, get: () => ({ code: 4 }) });
    act(() => {
      audio().dispatchEvent(new Event('error'));
      audio().dispatchEvent(new Event('pause'));
    });
    expect(radio.stream.phase).toBe('retrying');
    Object.defineProperty(audio(), 'error', { configurable: true, get: () => null });
    apply(restartStream);
    fire('playing');
    fire('pause');
    expect(radio.stream.phase).toBe('idle');
    expect(audio().hasAttribute('src')).toBe(false);
  });

  it('a start the browser refuses without a tap waits for one', async () => {
    refusePlay = new DOMException('no gesture', 'NotAllowedError');
    start();
    await act(async () => undefined);
    expect(radio.stream.phase).toBe('idle');
  });

  it('off air: no request and no tries; back on air, a fresh one', () => {
    const view = start(true);
    expect(audio().hasAttribute('src')).toBe(false);
    run(20_000);
    expect(audio().hasAttribute('src')).toBe(false);
    view.rerender(<Player offAir={false} />);
    expect(audio().hasAttribute('src')).toBe(true);
  });

  it('a stop ends the request', () => {
    start();
    fire('playing');
    apply(stopStream);
    expect(audio().hasAttribute('src')).toBe(false);
  });
});

describe('the sleep fade', () => {
  it('falls over the last 30 s, pauses at silence, and the next play is at full volume', () => {
    start();
    fire('playing');
    media.readyState = HTMLMediaElement.HAVE_ENOUGH_DATA;
    apply((r) => selectSleep(r, 15, Date.now()));
    run(14 * 60_000 + 30_000);
    expect(audio().volume).toBe(1);
    run(15_000);
    expect(audio().volume).toBeCloseTo(0.25, 1);
    run(15_000);
    expect(radio.stream.phase).toBe('idle');
    expect(audio().volume).toBeLessThan(0.01);
    apply(restartStream);
    expect(audio().volume).toBe(1);
  });

  it('cancelling during the fade brings the volume back at once', () => {
    start();
    fire('playing');
    media.readyState = HTMLMediaElement.HAVE_ENOUGH_DATA;
    apply((r) => selectSleep(r, 15, Date.now()));
    run(14 * 60_000 + 50_000);
    expect(audio().volume).toBeLessThan(0.2);
    apply(cancelSleep);
    expect(audio().volume).toBe(1);
  });
});
