// The app's own stream player as a small state machine: what the listener wants, what the
// <audio> element is doing about it, and when the next try after a fault starts. Pure updates; the
// element, the timers and the network events drive them (useStreamPlayer).

/**
 * - idle: the listener does not want to hear it (never started, paused, the sleep timer ended).
 * - connecting: a fresh request is loading, or the element waits for data.
 * - playing: the element plays.
 * - retrying: the last try failed; the next starts at `retryAt`.
 * - offline: it failed while the device has no network; it tries again when the network is back.
 */
export type StreamPhase = 'idle' | 'connecting' | 'playing' | 'retrying' | 'offline';

export interface StreamState {
  phase: StreamPhase;
  /** Raised for every try: each one is a fresh request at the live edge, never the old buffer. */
  connection: number;
  /** Tries in a row that failed, which set the next pause. */
  failures: number;
  /** When the next try starts (wall-clock ms), while retrying. */
  retryAt: number | null;
  /** Since when it has played without a fault (wall-clock ms), while playing. */
  playingSince: number | null;
}

export const initialStreamState: StreamState = {
  phase: 'idle',
  connection: 0,
  failures: 0,
  retryAt: null,
  playingSince: null,
};

/** Pauses before the next try, seconds: doubling from 1 up to a cap of 30. */
export const BACKOFF_SECONDS = [1, 2, 4, 8, 16, 30] as const;
/** Each pause is drawn within ±20 % of its step, so that many listeners do not retry in step. */
export const JITTER = 0.2;
/** Clean play after which the next fault starts the pauses from 1 s again. */
export const CLEAN_PLAY_MS = 30_000;

/** The pause before the next try after `failures` failed ones; `random` gives a number in [0, 1). */
export function backoffDelay(failures: number, random: () => number): number {
  const step = BACKOFF_SECONDS[Math.min(failures, BACKOFF_SECONDS.length - 1)];
  return step * 1000 * (1 - JITTER + 2 * JITTER * random());
}

/** The listener wants to hear it. */
export const isWanted = (stream: StreamState) => stream.phase !== 'idle';

/** A request is open, or should be: the element is loading or playing. */
export const isConnected = (stream: StreamState) =>
  stream.phase === 'connecting' || stream.phase === 'playing';

/** The listener's play (also "Webradio starten", an interruption, the lock screen): a fresh try now. */
export function playStream(stream: StreamState): StreamState {
  return {
    ...stream,
    phase: 'connecting',
    connection: stream.connection + 1,
    failures: 0,
    retryAt: null,
    playingSince: null,
  };
}

/** The listener's pause, the sleep timer's end, the shell's stop: no more tries. */
export function pauseStream(stream: StreamState): StreamState {
  return stream.phase === 'idle' ? stream : { ...stream, phase: 'idle', retryAt: null, playingSince: null };
}

/** The element was paused from outside the app while it played: the listener's pause. */
export function pausedElsewhere(stream: StreamState): StreamState {
  return isConnected(stream) ? pauseStream(stream) : stream;
}

/** The element plays. */
export function streamPlaying(stream: StreamState, now: number): StreamState {
  return stream.phase === 'connecting' ? { ...stream, phase: 'playing', playingSince: now } : stream;
}

/** The element waits for data: shown as connecting, and the clean play starts over. */
export function streamWaiting(stream: StreamState): StreamState {
  return stream.phase === 'playing' ? { ...stream, phase: 'connecting', playingSince: null } : stream;
}

/**
 * The request failed, ended (a live stream never ends) or stalled. After 30 s of clean play the
 * pauses start again from the first. Without a network the next try waits for it.
 */
export function streamFailed(
  stream: StreamState,
  now: number,
  online: boolean,
  random: () => number,
): StreamState {
  if (!isConnected(stream)) return stream;
  const clean = stream.playingSince !== null && now - stream.playingSince >= CLEAN_PLAY_MS;
  const failures = clean ? 0 : stream.failures;
  if (!online) return { ...stream, phase: 'offline', failures, retryAt: null, playingSince: null };
  return {
    ...stream,
    phase: 'retrying',
    failures: failures + 1,
    retryAt: now + backoffDelay(failures, random),
    playingSince: null,
  };
}

/** The pause is over, or the shell resumed: the next try, at once. */
export function retryStream(stream: StreamState): StreamState {
  if (stream.phase !== 'retrying' && stream.phase !== 'offline') return stream;
  return { ...stream, phase: 'connecting', connection: stream.connection + 1, retryAt: null };
}

/** The network is back: a try at once, with the pauses from the first again. */
export function streamOnline(stream: StreamState): StreamState {
  const next = retryStream(stream);
  return next === stream ? stream : { ...next, failures: 0 };
}

/** The network went: a pending try waits for it instead of failing. */
export function streamOffline(stream: StreamState): StreamState {
  return stream.phase === 'retrying' ? { ...stream, phase: 'offline', retryAt: null } : stream;
}
