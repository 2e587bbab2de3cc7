import { useEffect } from 'react';
import { STREAM_URL } from '../../../constants/stream';
import { sleepVolume } from './sleepFade';
import { streamAudio } from './streamAudio';

const FADE_TICK_MS = 250;

/**
 * Fades the own player's volume to silence over the sleep timer's last 30 s. Cancelling the timer
 * while the listener still listens brings the full volume back at once; when the timer ends, the
 * player pauses at silence and the next try starts at full volume.
 */
export function useSleepFade(deadline: number | null, wanted: boolean): void {
  useEffect(() => {
    if (!STREAM_URL) return;
    const audio = streamAudio();
    if (deadline === null) {
      if (wanted) audio.volume = 1;
      return;
    }
    const fade = () => {
      audio.volume = sleepVolume(deadline - Date.now());
    };
    fade();
    const timer = setInterval(fade, FADE_TICK_MS);
    return () => clearInterval(timer);
  }, [deadline, wanted]);
}
