import { useCallback, useMemo } from 'react';
import type { RadioUpdate } from '../features/radio';
import {
  useBatteryCheck,
  useLiveStatus,
  usePlaybackBridge,
  useRadioActions,
  useRadioPlayback,
  useShowReminderReplanning,
  useSleepTimer,
} from '../features/radio';
import type { LiveStatus } from '../kit/liveStatus';
import { receiveStatusRecord, watchLive } from './radioSlice';
import { liftRadio, openSleepSheet, type RootState, type RootUpdate } from './rootState';

/**
 * The radio inside the root: its hooks run on the radio's slice, and the two actions that also
 * move between screens (the sleep sheet from the menu, "Ansehen" on the banner) are composed here.
 * Start-up order: the shell's start call, then the first status poll.
 */
export function useRadio(state: RootState, update: (u: RootUpdate) => void) {
  const updateRadio = useCallback((u: RadioUpdate) => update(liftRadio(u)), [update]);
  const receive = useCallback((record: LiveStatus) => update(receiveStatusRecord(record)), [update]);
  const { radio } = state;

  usePlaybackBridge(radio.streamActive, updateRadio);
  const pollLiveStatus = useLiveStatus(receive, updateRadio);
  useSleepTimer(radio.sleepDeadline, updateRadio);
  useBatteryCheck(!state.splashVisible, radio.streamActive, updateRadio);
  useShowReminderReplanning();

  const own = useRadioActions(updateRadio);
  const { bar, history } = useRadioPlayback(radio, updateRadio, own);
  const actions = useMemo(
    () => ({ ...own, openSleep: () => update(openSleepSheet), watchLive: () => update(watchLive) }),
    [own, update],
  );
  return { actions, pollLiveStatus, bar, history };
}
