import type { RootState } from '../../shell/app/rootState';
import { sleepRemainingSeconds } from './sleepCountdown';

// Playback, sleep timer and battery sheet: pure updates of the root state.

/** "Webradio starten" and the restart after an interruption: the player reloads with autoplay. */
export function restartStream(state: RootState): RootState {
  return { ...state, streamActive: true, playerNonce: state.playerNonce + 1 };
}

/** The shell's "stop" command. */
export function stopStream(state: RootState): RootState {
  return state.streamActive ? { ...state, streamActive: false } : state;
}

/** The shell reported an interrupted playback: reload the player with autoplay. */
export function playbackInterrupted(state: RootState): RootState {
  return state.streamActive ? { ...state, playerNonce: state.playerNonce + 1 } : state;
}

export function selectSleep(state: RootState, minutes: number, now: number): RootState {
  const sleepDeadline = now + minutes * 60000;
  return {
    ...state,
    sleepDeadline,
    sleepRemaining: sleepRemainingSeconds(sleepDeadline, now),
    sleepSheetOpen: false,
  };
}

export function cancelSleep(state: RootState): RootState {
  return { ...state, sleepDeadline: null, sleepRemaining: 0, sleepSheetOpen: false };
}

export function closeSleepSheet(state: RootState): RootState {
  return state.sleepSheetOpen ? { ...state, sleepSheetOpen: false } : state;
}

/**
 * One countdown tick. At 0 the timer ends: the sheet closes and the player is recreated without
 * autoplay, so the stream falls silent; `streamActive` stays as it is.
 */
export function tickSleep(state: RootState, now: number): RootState {
  if (state.sleepDeadline === null)
    return state.sleepRemaining === 0 ? state : { ...state, sleepRemaining: 0 };
  const remaining = sleepRemainingSeconds(state.sleepDeadline, now);
  if (remaining > 0)
    return remaining === state.sleepRemaining ? state : { ...state, sleepRemaining: remaining };
  return {
    ...state,
    sleepDeadline: null,
    sleepRemaining: 0,
    sleepSheetOpen: false,
    playerNonce: 0,
    pausedToggle: state.pausedToggle + 1,
  };
}

export function openBatterySheet(state: RootState): RootState {
  return state.batterySheetOpen ? state : { ...state, batterySheetOpen: true };
}

export function closeBatterySheet(state: RootState): RootState {
  return state.batterySheetOpen ? { ...state, batterySheetOpen: false } : state;
}
