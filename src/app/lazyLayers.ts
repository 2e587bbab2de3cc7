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

// The web view opens on a tap and loads then. Two layers few starts ever see load only when they
// are about to open: the app choice when it is offered (only inside the shell, which has the app's
// files on the device), the VIP dialog from the first tap on the logo (seven open it).
export const InAppWebView = deferred(() => import('../kit/links/InAppWebView').then((m) => m.InAppWebView));
export const AppChoiceSheet = deferred(
  () => import('../kit/links/AppChoiceSheet').then((m) => m.AppChoiceSheet),
  { loadWhen: ({ choice }) => choice !== null },
);
export const VipDialog = deferred(loadVipDialog, { loadWhen: ({ open }) => open });
