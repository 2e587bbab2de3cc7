import { useMemo } from 'react';
import { STREAM_URL } from '../../../constants/stream';
import type { MediaControls } from '../../../platform/mediaSession';
import { useTrackHistory } from '../history/useTrackHistory';
import { playerBarInputs } from '../player/playerBarInputs';
import { useMediaSession } from '../player/useMediaSession';
import type { RadioState, UpdateRadio } from '../radioState';
import { mediaPlayback, streamHealth } from './health';
import { isWanted } from './streamState';
import { useSleepFade } from './useSleepFade';
import { useStreamPlayer } from './useStreamPlayer';

export interface PlaybackActions {
  restart: () => void;
  pause: () => void;
  stop: () => void;
}

/**
 * Whatever plays the webradio, and what the lock screen knows of it. With a direct stream address:
 * the app's own player, its sleep fade, its track history, and a media session whose state and
 * buttons act on it (play, pause, stop). Without one the embed plays, and the lock screen's play
 * restarts it while pause and stop stop it, as they always have.
 */
export function useRadioPlayback(radio: RadioState, updateRadio: UpdateRadio, actions: PlaybackActions) {
  const bar = playerBarInputs(radio);
  useStreamPlayer(radio.stream, bar.webradioOffline, radio.sleepDeadline, updateRadio);
  useSleepFade(radio.sleepDeadline, isWanted(radio.stream));
  const history = useTrackHistory(bar.nowPlaying, Boolean(STREAM_URL));

  const { restart, pause, stop } = actions;
  const controls: MediaControls = useMemo(
    () => (STREAM_URL ? { play: restart, pause, stop } : { play: restart, stop }),
    [restart, pause, stop],
  );
  const playback = STREAM_URL
    ? mediaPlayback(radio.streamActive, streamHealth(radio.stream, bar.webradioOffline))
    : undefined;
  useMediaSession(bar.nowPlaying, controls, playback);
  return { bar, history };
}
