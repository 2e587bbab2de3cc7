import type { RadioState } from '../radioState';
import { pauseStream, playStream, type StreamState } from '../stream/streamState';
import { sleepRemainingSeconds } from './sleepCountdown';

// Playback, sleep timer and battery sheet: pure updates of the radio's slice.

/** A new player: autoplay, or silent until its own play button. */
function nextPlayer(radio: RadioState, autoplay: boolean): RadioState['player'] {
  return { generation: radio.player.generation + 1, autoplay };
}

/** An update of the app's own player alone; the same slice comes back when it changes nothing. */
export function onStream(update: (stream: StreamState) => StreamState) {
  return (radio: RadioState): RadioState => {
    const stream = update(radio.stream);
    return stream === radio.stream ? radio : { ...radio, stream };
  };
}

/**
 * "Webradio starten", the restart after an interruption, and the own player's play button: the
 * embed reloads with autoplay, the own player tries afresh.
 */
export function restartStream(radio: RadioState): RadioState {
  return { ...radio, streamActive: true, player: nextPlayer(radio, true), stream: playStream(radio.stream) };
}

/** The shell's "stop" command (and the lock screen's stop). */
export function stopStream(radio: RadioState): RadioState {
  return radio.streamActive ? { ...radio, streamActive: false, stream: pauseStream(radio.stream) } : radio;
}

/** The shell reported an interrupted playback: the player starts again. */
export function playbackInterrupted(radio: RadioState): RadioState {
  return radio.streamActive ? restartStream(radio) : radio;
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
 * closes and the player is recreated without autoplay (the own player pauses), so the stream falls
 * silent and waits for its play button; `streamActive` stays as it is.
 */
export function tickSleep(radio: RadioState, now: number): RadioState {
  if (radio.sleepDeadline === null || sleepRemainingSeconds(radio.sleepDeadline, now) > 0) return radio;
  return {
    ...radio,
    sleepDeadline: null,
    sleepSheetOpen: false,
    player: nextPlayer(radio, false),
    stream: pauseStream(radio.stream),
  };
}

export function openBatterySheet(radio: RadioState): RadioState {
  return radio.batterySheetOpen ? radio : { ...radio, batterySheetOpen: true };
}

export function closeBatterySheet(radio: RadioState): RadioState {
  return radio.batterySheetOpen ? { ...radio, batterySheetOpen: false } : radio;
}

export function openHistorySheet(radio: RadioState): RadioState {
  return radio.historySheetOpen ? radio : { ...radio, historySheetOpen: true };
}

export function closeHistorySheet(radio: RadioState): RadioState {
  return radio.historySheetOpen ? { ...radio, historySheetOpen: false } : radio;
}
