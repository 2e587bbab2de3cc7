import type { MediaPlayback } from '../../../platform/mediaSession';
import type { StreamState } from './streamState';

/** What the player bar's health line says, in one place. */
export const HEALTH_TEXTS = {
  idle: 'Pausiert',
  connecting: 'Verbinde …',
  playing: 'Spielt live',
  retrying: (seconds: number) => `Verbindung verloren – neuer Versuch in ${seconds} s`,
  offline: 'Offline – spielt weiter, sobald du wieder online bist',
  offAir: 'Offline — wir sind bald zurück!',
} as const;

/** The player's state as the listener sees it: the station off air comes before anything else. */
export type Health = StreamState['phase'] | 'offAir';

export function streamHealth(stream: StreamState, offAir: boolean): Health {
  return offAir ? 'offAir' : stream.phase;
}

/** Whole seconds until the next try, at least 1 while one is pending. */
export function secondsToRetry(retryAt: number, now: number): number {
  return Math.max(1, Math.ceil((retryAt - now) / 1000));
}

export function healthText(health: Health, secondsLeft: number): string {
  return health === 'retrying' ? HEALTH_TEXTS.retrying(secondsLeft) : HEALTH_TEXTS[health];
}

/**
 * The media session's state, true to the element: "playing" while it loads or plays, "paused"
 * while it does not (paused, waiting for the next try, off air), "none" after a stop.
 */
export function mediaPlayback(streamActive: boolean, health: Health): MediaPlayback {
  if (!streamActive) return 'none';
  return health === 'playing' || health === 'connecting' ? 'playing' : 'paused';
}
