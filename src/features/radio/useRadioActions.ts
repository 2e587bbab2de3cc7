import { useMemo } from 'react';
import { callAndroidMedia } from '../../platform/androidMedia';
import { hideLiveBanner } from './liveStatus/liveStatusUpdates';
import {
  cancelSleep,
  closeBatterySheet,
  closeHistorySheet,
  closeSleepSheet,
  onStream,
  openHistorySheet,
  restartStream,
  selectSleep,
  stopStream,
} from './player/playerUpdates';
import type { UpdateRadio } from './radioState';
import { pauseStream } from './stream/streamState';

/**
 * The callbacks of the player bar, the radio's sheets and the live banner that touch only the
 * radio's slice; all stable. Opening the sleep sheet and watching the live stream also move
 * between screens, so the root composes those.
 */
export function useRadioActions(updateRadio: UpdateRadio) {
  return useMemo(
    () => ({
      restart: () => updateRadio(restartStream),
      stop: () => updateRadio(stopStream),
      pause: () => updateRadio(onStream(pauseStream)),
      openHistory: () => updateRadio(openHistorySheet),
      closeHistory: () => updateRadio(closeHistorySheet),
      selectSleep: (minutes: number) => updateRadio((radio) => selectSleep(radio, minutes, Date.now())),
      cancelSleep: () => updateRadio(cancelSleep),
      closeSleep: () => updateRadio(closeSleepSheet),
      acceptBattery: () => {
        callAndroidMedia('markBatteryDialogAsked');
        callAndroidMedia('requestBatteryExemption');
        updateRadio(closeBatterySheet);
      },
      laterBattery: () => {
        updateRadio(closeBatterySheet);
        callAndroidMedia('markBatteryDialogAsked');
      },
      closeBanner: () => updateRadio(hideLiveBanner),
    }),
    [updateRadio],
  );
}
