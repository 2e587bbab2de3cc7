import { useEffect } from 'react';
import {
  clearNowPlaying,
  type MediaControls,
  type MediaPlayback,
  setMediaControls,
  setPlaybackState,
  showNowPlaying,
} from '../../../platform/mediaSession';

const ARTWORK = '/icons/icon-512.png';

/**
 * Keeps the lock screen's media metadata and buttons in step with the webradio. The own player
 * also tells its playback state, and after a stop the track goes ("none"); the embed's sound is
 * its own, so there the state stays the browser's guess.
 */
export function useMediaSession(nowPlaying: string, controls: MediaControls, playback?: MediaPlayback) {
  const stopped = playback === 'none';
  useEffect(() => {
    if (stopped) clearNowPlaying();
    else showNowPlaying({ track: nowPlaying, artworkUrl: new URL(ARTWORK, location.href).href });
  }, [nowPlaying, stopped]);
  useEffect(() => {
    if (playback) setPlaybackState(playback);
  }, [playback]);
  useEffect(() => {
    setMediaControls(controls);
    return () => setMediaControls(null);
  }, [controls]);
}
