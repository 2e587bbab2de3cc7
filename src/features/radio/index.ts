// The radio's public face: the live status, the player bar (the embed or the app's own stream
// player) and its sheets, the schedule and live TV.
export { LiveBanner } from './liveStatus/LiveBanner';
export { hideLiveBanner, receiveLiveStatus } from './liveStatus/liveStatusUpdates';
export { StreamStatusCard } from './liveStatus/StreamStatusCard';
export { useLiveStatus } from './liveStatus/useLiveStatus';
export { GlobalPlayer } from './player/GlobalPlayer';
export { openSleepSheet } from './player/playerUpdates';
export { useBatteryCheck } from './player/useBatteryCheck';
export { usePlaybackBridge } from './player/usePlaybackBridge';
export { useSleepTimer } from './player/useSleepTimer';
export { initialRadioState, type RadioState, type RadioUpdate } from './radioState';
export { useShowReminderReplanning } from './schedule/useShowReminderReplanning';
export { liveScreen, scheduleScreen, statusCardErrors } from './screens';
export { useRadioPlayback } from './stream/useRadioPlayback';
export { useRadioActions } from './useRadioActions';

/** The sleep, battery and track-history sheets, loaded when first needed. */
export const loadRadioSheets = () => import('./sheets');
/** The track-ID card of the home screen, loaded after the first paint. */
export const loadTrackIdCard = () => import('./live/TrackIdCard').then((m) => m.TrackIdCard);
