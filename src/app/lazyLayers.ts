import { loadVipDialog } from '../features/branding';
import { loadNextEventCard } from '../features/content';
import { loadRadioSheets, loadTrackIdCard } from '../features/radio';
import { deferred } from '../kit/chrome/deferred';
import { whenIdle } from '../kit/chrome/whenIdle';

// What the home screen does not show at once loads after the first paint, so that the start file
// carries only what it shows.

// The cards below the fold come at once: the next event needs its reads too.
export const NextEventCard = deferred(loadNextEventCard);
export const TrackIdCard = deferred(loadTrackIdCard);

// The closed layers come when the start has settled, so that they do not hold up the first taps;
// none of them can open before that (the splash covers the app, the battery sheet waits 2.5 s).
let settled: Promise<void> | null = null;
const afterStart = <T>(load: () => Promise<T>) => {
  settled ??= whenIdle(2000);
  return () => settled!.then(load);
};
const radioSheets = afterStart(loadRadioSheets);
export const SleepTimerSheet = deferred(() => radioSheets().then((m) => m.SleepTimerSheet));
export const BatteryExemptionSheet = deferred(() => radioSheets().then((m) => m.BatteryExemptionSheet));
export const TrackHistorySheet = deferred(() => radioSheets().then((m) => m.TrackHistorySheet));
export const AppChoiceSheet = deferred(
  afterStart(() => import('../kit/links/AppChoiceSheet').then((m) => m.AppChoiceSheet)),
);
export const VipDialog = deferred(afterStart(loadVipDialog));

// The web view opens on a tap and loads then.
export const InAppWebView = deferred(() => import('../kit/links/InAppWebView').then((m) => m.InAppWebView));
