import { useEffect, useState } from 'react';
import { addTrack, readTrackHistory, type TrackEntry, writeTrackHistory } from './trackHistory';

/**
 * Keeps every track the live status names, with when it came on, on the device (across restarts);
 * gives the history, newest first. Off (and reading nothing) when `enabled` is false.
 */
export function useTrackHistory(nowPlaying: string, enabled: boolean): TrackEntry[] {
  const [history, setHistory] = useState<TrackEntry[]>(() => (enabled ? readTrackHistory() : []));
  useEffect(() => {
    if (!enabled || nowPlaying === '') return;
    // Read again: another window of the app may have added to it.
    const kept = readTrackHistory();
    const next = addTrack(kept, nowPlaying, Date.now());
    if (next !== kept) writeTrackHistory(next);
    setHistory(next);
  }, [nowPlaying, enabled]);
  return history;
}
