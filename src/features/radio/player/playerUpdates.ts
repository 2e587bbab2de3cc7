import type { RadioState } from '../radioState';
import { sleepRemainingSeconds } from './sleepCountdown';

// Playback, sleep timer and battery sheet: pure updates of the radio's slice.

/** A new player: autoplay, or silent until its own play button. */
function nextPlayer(radio: RadioState, autoplay: boolean): RadioState['player'] {
  return { generation: radio.player.generation + 1, autoplay };
}

/** "Webradio starten" and the restart after an interruption: the player reloads with autoplay. */
export function restartStream(radio: RadioState): RadioState {
  return { ...radio, streamActive: true, player: nextPlayer(radio, true) };
}

/** The shell's "stop" command. */
export function stopStream(radio: RadioState): RadioState {
  return radio.streamActive ? { ...radio, streamActive: false } : radio;
}

/** The shell reported an interrupted playback: reload the player with autoplay. */
export function playbackInterrupted(radio: RadioState): RadioState {
  return radio.streamActive ? { ...radio, player: nextPlayer(radio, true) } : radio;
}

export function openSleepSheet(radio: RadioState): RadioState {
  return radio.sleepSheetOpen ? radio : { ...radio, sleepSheetOpen: true };
}

export function selectSleep(radio: RadioState, minutes: number, now: number): RadioState {
  return { ...radio, sleepDeadline: now + minutes * 60000, sleepSheetOpen: false };
}

export function cancelSleep(radio: RadioState): RadioState {
  return { ...radio, sleepDeadline: null, sleepSheetOpen: false };
}

export function closeSleepSheet(radio: RadioState): RadioState {
  return radio.sleepSheetOpen ? { ...radio, sleepSheetOpen: false } : radio;
}

/**
 * One countdown tick. Until the remaining time reaches 0 nothing changes (the same object comes
 * back, so nothing is drawn again; the sheet counts on its own). At 0 the timer ends: the sheet
 * closes and the player is recreated without autoplay, so the stream falls silent;
 * `streamActive` stays as it is.
 */
export function tickSleep(radio: RadioState, now: number): RadioState {
  if (radio.sleepDeadline === null || sleepRemainingSeconds(radio.sleepDeadline, now) > 0) return radio;
  return { ...radio, sleepDeadline: null, sleepSheetOpen: false, player: nextPlayer(radio, false) };
}

export function openBatterySheet(radio: RadioState): RadioState {
  return radio.batterySheetOpen ? radio : { ...radio, batterySheetOpen: true };
}

export function closeBatterySheet(radio: RadioState): RadioState {
  return radio.batterySheetOpen ? { ...radio, batterySheetOpen: false } : radio;
}
