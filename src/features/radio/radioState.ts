import type { LiveStatus } from '../../kit/liveStatus';
import { initialStreamState, type StreamState } from './stream/streamState';

/**
 * Which embedded player is shown: a new generation discards the old player and loads a new one,
 * with autoplay or waiting for its own play button.
 */
export interface PlayerIdentity {
  generation: number;
  autoplay: boolean;
}

/**
 * The radio's part of the root state: live status, banner, stream, sleep timer, the sheets. The
 * embed path reads `player`, the app's own player `stream`; the shared operations set both.
 */
export interface RadioState {
  /** The last status record, or null before the first. */
  liveStatus: LiveStatus | null;
  /** The last completed poll failed. */
  liveStatusError: boolean;
  /**
   * That poll got no answer at all (no connection, or it hung until aborted twice): the status then
   * says nothing about the station, only about the network.
   */
  liveStatusUnanswered: boolean;
  liveBannerVisible: boolean;
  /** The user wants the radio on; false only after the shell's stop command. */
  streamActive: boolean;
  /** When the sleep timer stops the stream (wall-clock ms), or null. */
  sleepDeadline: number | null;
  sleepSheetOpen: boolean;
  player: PlayerIdentity;
  /** The app's own player, when a direct stream address is set. */
  stream: StreamState;
  batterySheetOpen: boolean;
  historySheetOpen: boolean;
}

export const initialRadioState: RadioState = {
  liveStatus: null,
  liveStatusError: false,
  liveStatusUnanswered: false,
  liveBannerVisible: false,
  streamActive: true,
  sleepDeadline: null,
  sleepSheetOpen: false,
  player: { generation: 0, autoplay: false },
  stream: initialStreamState,
  batterySheetOpen: false,
  historySheetOpen: false,
};

/** A pure update of the radio's slice; it returns the same object when nothing changes. */
export type RadioUpdate = (radio: RadioState) => RadioState;

/** Hands a radio update to the root, which applies it to its slice. */
export type UpdateRadio = (update: RadioUpdate) => void;
