import type { PlayerIdentity, RadioState } from '../radioState';
import type { StreamState } from '../stream/streamState';

export interface PlayerBarInputs {
  isLive: boolean;
  streamActive: boolean;
  webradioOffline: boolean;
  /** The status server gave no answer: the notice names the connection, not the station. */
  statusUnanswered: boolean;
  nowPlaying: string;
  sleepActive: boolean;
  player: PlayerIdentity;
  stream: StreamState;
}

/** What the player bar reads from the radio's slice; a missing webradio value is neither on nor off. */
export function playerBarInputs(radio: RadioState): PlayerBarInputs {
  const webradio = radio.liveStatus?.webradio;
  const track = radio.liveStatus?.webradio_track;
  return {
    isLive: webradio === 'online',
    streamActive: radio.streamActive,
    webradioOffline: webradio === 'offline',
    statusUnanswered: radio.liveStatusUnanswered,
    nowPlaying: typeof track === 'string' ? track.trim() : '',
    sleepActive: radio.sleepDeadline !== null,
    player: radio.player,
    stream: radio.stream,
  };
}
