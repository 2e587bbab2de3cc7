import { useEffect, useRef } from 'react';
import { askAndroidMedia, callAndroidMedia } from '../../../platform/androidMedia';
import { isPageVisible, onPageVisible, onShellResume } from '../../../platform/pageLifecycle';
import type { UpdateRadio } from '../radioState';
import { playbackInterrupted } from './playerUpdates';

/**
 * The handshake with the shell: start/stop background playback on every change of `streamActive`
 * (and once at start), and restart the player when the shell reports an interruption on return.
 */
export function usePlaybackBridge(streamActive: boolean, updateRadio: UpdateRadio): void {
  useEffect(() => {
    callAndroidMedia(streamActive ? 'start' : 'stop');
  }, [streamActive]);

  // Read by the visibility handlers, which are installed once.
  const active = useRef(streamActive);
  active.current = streamActive;

  useEffect(() => {
    const check = () => {
      if (!active.current || !isPageVisible()) return;
      if (askAndroidMedia('consumeMediaInterrupted')) updateRadio(playbackInterrupted);
    };
    const stopVisible = onPageVisible(check);
    const stopResume = onShellResume(check);
    return () => {
      stopVisible();
      stopResume();
    };
  }, [updateRadio]);
}
