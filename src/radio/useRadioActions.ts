import { useMemo } from 'react';
import { callAndroidMedia } from '../platform/androidMedia';
import { goToTab, openSleepSheet, type RootUpdate } from '../shell/app/rootState';
import { hideLiveBanner } from './liveStatus/liveStatusUpdates';
import {
  cancelSleep,
  closeBatterySheet,
  closeSleepSheet,
  restartStream,
  selectSleep,
  stopStream,
} from './player/playerUpdates';

/** The root's callbacks for the player bar, the radio's sheets and the live banner; all stable. */
export function useRadioActions(update: (u: RootUpdate) => void) {
  return useMemo(
    () => ({
      restart: () => update(restartStream),
      stop: () => update(stopStream),
      openSleep: () => update(openSleepSheet),
      selectSleep: (minutes: number) => update((s) => selectSleep(s, minutes, Date.now())),
      cancelSleep: () => update(cancelSleep),
      closeSleep: () => update(closeSleepSheet),
      acceptBattery: () => {
        callAndroidMedia('markBatteryDialogAsked');
        callAndroidMedia('requestBatteryExemption');
        update(closeBatterySheet);
      },
      laterBattery: () => {
        update(closeBatterySheet);
        callAndroidMedia('markBatteryDialogAsked');
      },
      watchLive: () => update((s) => goToTab(hideLiveBanner(s), 'live')),
      closeBanner: () => update(hideLiveBanner),
    }),
    [update],
  );
}
