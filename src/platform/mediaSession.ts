import { callAndroidMedia, hasAndroidMedia } from './androidMedia';

/** What the lock screen and the system's media controls show for the webradio. */
export interface NowPlaying {
  /** The track on air; empty when the site names none. */
  track: string;
  artworkUrl: string;
}

export interface MediaControls {
  play: () => void;
  /** Without its own, pause acts as stop. */
  pause?: () => void;
  stop: () => void;
}

/** The media session's playback state: what the player is really doing. */
export type MediaPlayback = 'playing' | 'paused' | 'none';

const STATION = 'KORVANO Radio';

function session(): MediaSession | undefined {
  try {
    return typeof navigator !== 'undefined' && 'mediaSession' in navigator
      ? navigator.mediaSession
      : undefined;
  } catch {
    return undefined;
  }
}

/** The track last handed over, so that the same one is never handed over again. */
let shown: string | null = null;

/**
 * Hands the now-playing text to the browser's media session (lock screen, notification) and, when
 * the native shell offers it, to the shell for its playback notification. Only a change is handed
 * over: each new metadata record makes the browser fetch its artwork again.
 */
export function showNowPlaying({ track, artworkUrl }: NowPlaying): void {
  const key = `${track}\n${artworkUrl}`;
  if (key === shown) return;
  shown = key;
  try {
    const media = session();
    if (media && typeof MediaMetadata === 'function') {
      media.metadata = new MediaMetadata({
        title: track || STATION,
        artist: STATION,
        artwork: [{ src: artworkUrl, sizes: '512x512', type: 'image/png' }],
      });
    }
  } catch {
    // a browser without metadata support shows its own default
  }
  if (hasAndroidMedia('setNowPlaying')) callAndroidMedia('setNowPlaying', track);
}

/** After a stop: the lock screen no longer names a track. */
export function clearNowPlaying(): void {
  if (shown === null) return;
  shown = null;
  try {
    const media = session();
    if (media) media.metadata = null;
  } catch {
    // nothing was shown
  }
  if (hasAndroidMedia('setNowPlaying')) callAndroidMedia('setNowPlaying', '');
}

export function setPlaybackState(state: MediaPlayback): void {
  try {
    const media = session();
    if (media) media.playbackState = state;
  } catch {
    // a browser without it shows its own guess
  }
}

/** The media keys and lock-screen buttons. */
export function setMediaControls(controls: MediaControls | null): void {
  const media = session();
  if (!media) return;
  const actions: [MediaSessionAction, (() => void) | null][] = [
    ['play', controls?.play ?? null],
    ['pause', controls ? (controls.pause ?? controls.stop) : null],
    ['stop', controls?.stop ?? null],
  ];
  for (const [action, handler] of actions) {
    try {
      media.setActionHandler(action, handler);
    } catch {
      // an action this browser does not know
    }
  }
}
