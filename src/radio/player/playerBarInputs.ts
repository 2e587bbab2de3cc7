import type { RootState } from '../../shell/app/rootState';

export interface PlayerBarInputs {
  isLive: boolean;
  streamActive: boolean;
  webradioOffline: boolean;
  nowPlaying: string;
  sleepActive: boolean;
  playerNonce: number;
  pausedToggle: number;
}

/** What the player bar reads from the root state; a missing webradio value is neither on nor off. */
export function playerBarInputs(state: RootState): PlayerBarInputs {
  const webradio = state.liveStatus?.webradio;
  const track = state.liveStatus?.webradio_track;
  return {
    isLive: webradio === 'online',
    streamActive: state.streamActive,
    webradioOffline: webradio === 'offline',
    nowPlaying: typeof track === 'string' ? track.trim() : '',
    sleepActive: state.sleepDeadline !== null,
    playerNonce: state.playerNonce,
    pausedToggle: state.pausedToggle,
  };
}
