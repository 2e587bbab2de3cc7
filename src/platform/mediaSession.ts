import { callAndroidMedia, hasAndroidMedia } from './androidMedia';

/** What the lock screen and the system's media controls show for the webradio. */
export interface NowPlaying {
  /** The track on air; empty when the site names none. */
  track: string;
  artworkUrl: string;
}

export interface MediaControls {
  play: () => void;
  stop: () => void;
}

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

/**
 * Hands the now-playing text to the browser's media session (lock screen, notification) and, when
 * the native shell offers it, to the shell for its playback notification.
 */
export function showNowPlaying({ track, artworkUrl }: NowPlaying): void {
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

/** The media keys and lock-screen buttons: play restarts the stream, stop and pause stop it. */
export function setMediaControls(controls: MediaControls | null): void {
  const media = session();
  if (!media) return;
  const actions: [MediaSessionAction, (() => void) | null][] = [
    ['play', controls?.play ?? null],
    ['pause', controls?.stop ?? null],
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
