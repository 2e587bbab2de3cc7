import { useCallback, useEffect, useRef } from 'react';
import { STREAM_URL } from '../../../constants/stream';
import { isOnline, onConnectionChange } from '../../../platform/connection';
import { onShellResume } from '../../../platform/pageLifecycle';
import { onStream } from '../player/playerUpdates';
import type { UpdateRadio } from '../radioState';
import { startVolume } from './sleepFade';
import { loadStream, streamAudio, unloadStream } from './streamAudio';
import {
  isConnected,
  pausedElsewhere,
  pauseStream,
  retryStream,
  type StreamState,
  streamFailed,
  streamOffline,
  streamOnline,
  streamPlaying,
  streamWaiting,
} from './streamState';

/** A position that has not moved for this long, with nothing left to play, is a stalled stream. */
export const STALL_MS = 8000;
const WATCH_MS = 250;

/**
 * Binds the own player's state to its <audio> element: the element's events move the state, the
 * state starts and ends the element's requests, and the timers of the next try and of the stall
 * watch run while their state lasts. Does nothing without a direct stream address.
 */
export function useStreamPlayer(
  stream: StreamState,
  offAir: boolean,
  sleepDeadline: number | null,
  updateRadio: UpdateRadio,
): void {
  const update = useCallback(
    (change: (stream: StreamState) => StreamState) => updateRadio(onStream(change)),
    [updateRadio],
  );
  const fail = useCallback(
    () => update((s) => streamFailed(s, Date.now(), isOnline(), Math.random)),
    [update],
  );

  useEffect(() => {
    if (!STREAM_URL) return;
    const audio = streamAudio();
    const handlers: [string, () => void][] = [
      ['playing', () => update((s) => streamPlaying(s, Date.now()))],
      ['waiting', () => update(streamWaiting)],
      ['error', fail],
      // A live stream never ends: an end is a fault.
      ['ended', fail],
      // Paused from outside the app (the system, another control): the listener's pause. The
      // app's own stops fire none; a stream that ends or fails fires one beside its "ended" or
      // "error", which are faults, not pauses.
      [
        'pause',
        () => {
          if (!audio.ended && !audio.error && audio.hasAttribute('src')) update(pausedElsewhere);
        },
      ],
    ];
    for (const [name, handler] of handlers) audio.addEventListener(name, handler);
    return () => {
      for (const [name, handler] of handlers) audio.removeEventListener(name, handler);
    };
  }, [update, fail]);

  // Read when a try starts, which the fade's own changes must not restart.
  const deadline = useRef(sleepDeadline);
  deadline.current = sleepDeadline;
  const playing = Boolean(STREAM_URL) && isConnected(stream) && !offAir;

  // biome-ignore lint/correctness/useExhaustiveDependencies: every try (a new connection) loads afresh
  useEffect(() => {
    if (!STREAM_URL) return;
    const audio = streamAudio();
    if (!playing) {
      unloadStream(audio);
      return;
    }
    loadStream(audio, STREAM_URL, startVolume(deadline.current, Date.now())).catch((failure: unknown) => {
      // A start the browser refuses without a tap waits for one; a failed load arrives as the
      // element's own "error", and a start cut short by the next one needs nothing.
      if (failure instanceof DOMException && failure.name === 'NotAllowedError') update(pauseStream);
    });
  }, [playing, stream.connection, update]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: every try (a new connection) is watched afresh
  useEffect(() => {
    if (!playing) return;
    const audio = streamAudio();
    let position = audio.currentTime;
    let movedAt = Date.now();
    const timer = setInterval(() => {
      const now = Date.now();
      // Holding data to play on, the element is not starved: whatever stands still, it is not the stream.
      if (audio.currentTime !== position || audio.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA) {
        position = audio.currentTime;
        movedAt = now;
      } else if (now - movedAt >= STALL_MS) {
        fail();
      }
    }, WATCH_MS);
    return () => clearInterval(timer);
  }, [playing, stream.connection, fail]);

  const { phase, retryAt } = stream;
  useEffect(() => {
    if (!STREAM_URL || phase !== 'retrying' || retryAt === null || offAir) return;
    const timer = setTimeout(() => update(retryStream), Math.max(0, retryAt - Date.now()));
    return () => clearTimeout(timer);
  }, [phase, retryAt, offAir, update]);

  useEffect(() => {
    if (!STREAM_URL) return;
    const stopNetwork = onConnectionChange((online) => update(online ? streamOnline : streamOffline));
    const stopResume = onShellResume(() => update(retryStream));
    return () => {
      stopNetwork();
      stopResume();
    };
  }, [update]);
}
