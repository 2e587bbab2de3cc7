import { useEffect } from 'react';
import { setMediaControls, showNowPlaying } from '../../../platform/mediaSession';

const ARTWORK = '/icons/icon-512.png';

/** Keeps the lock screen's media metadata and buttons in step with the webradio. */
export function useMediaSession(nowPlaying: string, restart: () => void, stop: () => void) {
  useEffect(() => {
    showNowPlaying({ track: nowPlaying, artworkUrl: new URL(ARTWORK, location.href).href });
  }, [nowPlaying]);
  useEffect(() => {
    setMediaControls({ play: restart, stop });
    return () => setMediaControls(null);
  }, [restart, stop]);
}
