import { act, renderHook } from '@testing-library/react';
import { useCallback, useReducer } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LiveStatus } from '../../../kit/liveStatus';
import { initialRadioState, type RadioUpdate } from '../radioState';
import { receiveLiveStatus } from './liveStatusUpdates';
import { POLL_INTERVAL_MS, useLiveStatus } from './useLiveStatus';

function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

/** The radio's slice as the root holds it, with the home screen shown. */
function useRoot() {
  const [state, update] = useReducer((radio, u: RadioUpdate) => u(radio), initialRadioState);
  const receive = useCallback(
    (record: LiveStatus) => update((radio) => receiveLiveStatus(radio, record, false)),
    [],
  );
  const poll = useLiveStatus(receive, update);
  return { state, poll };
}

let fetchMock: ReturnType<typeof vi.fn>;

beforeEach(() => {
  vi.useFakeTimers();
  fetchMock = vi.fn(async () => new Response('{"twitch":"offline","webradio":"online"}'));
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setVisibility('visible');
});

const requests = () => fetchMock.mock.calls.length;

describe('useLiveStatus', () => {
  it('polls at start and stores the record', async () => {
    const { result } = renderHook(useRoot);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(requests()).toBe(1);
    expect(String(fetchMock.mock.calls[0]?.[0])).toMatch(/\/wp-json\/korvano\/v1\/livestream-status\?t=\d+$/);
    expect(result.current.state.liveStatus).toEqual({ twitch: 'offline', webradio: 'online' });
  });

  it('polls every minute while visible, not while hidden, and at once on becoming visible', async () => {
    renderHook(useRoot);
    await act(() => vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS));
    expect(requests()).toBe(2);
    setVisibility('hidden');
    await act(() => vi.advanceTimersByTimeAsync(3 * POLL_INTERVAL_MS));
    expect(requests()).toBe(2);
    await act(async () => setVisibility('visible'));
    expect(requests()).toBe(3);
  });

  it('polls at once when the connection goes or comes back, or the shell resumes', async () => {
    renderHook(useRoot);
    await act(() => vi.advanceTimersByTimeAsync(0));
    await act(async () => window.dispatchEvent(new Event('online')));
    expect(requests()).toBe(2);
    await act(async () => document.dispatchEvent(new Event('resume')));
    expect(requests()).toBe(3);
    await act(async () => window.dispatchEvent(new Event('offline')));
    expect(requests()).toBe(4);
  });

  it('the returned poll settles when its request has ended', async () => {
    const { result } = renderHook(useRoot);
    await act(() => vi.advanceTimersByTimeAsync(0));
    fetchMock.mockImplementationOnce(async () => new Response('{"twitch":"online"}'));
    await act(() => result.current.poll());
    expect(result.current.state.liveStatus).toEqual({ twitch: 'online' });
    expect(result.current.state.liveBannerVisible).toBe(true);
  });

  it('stops polling when the root goes', async () => {
    const { unmount } = renderHook(useRoot);
    await act(() => vi.advanceTimersByTimeAsync(0));
    unmount();
    await vi.advanceTimersByTimeAsync(120000);
    setVisibility('visible');
    expect(requests()).toBe(1);
  });
});
