import { deferred } from '../kit/chrome/deferred';
import { whenIdle } from '../kit/chrome/whenIdle';

// What the home screen does not show at once loads after the first paint, so that the start file
// carries only what it shows, and in few files, so that a slow network serves few requests.

// The cards below the fold come at once: the next event needs its reads too.
const homeCards = () => import('./homeCards');
export const NextEventCard = deferred(() => homeCards().then((m) => m.NextEventCard));
export const TrackIdCard = deferred(() => homeCards().then((m) => m.TrackIdCard));

// The closed layers come when the start has settled, so that they do not hold up the first taps;
// none of them can open before that (the splash covers the app, the battery sheet waits 2.5 s).
let layerCode: ReturnType<typeof loadLayerCode> | null = null;
const loadLayerCode = () => whenIdle(2000).then(() => import('./layerCode'));
const layers = () => {
  layerCode ??= loadLayerCode();
  return layerCode.catch((error: unknown) => {
    layerCode = null;
    throw error;
  });
};
export const SleepTimerSheet = deferred(() => layers().then((m) => m.SleepTimerSheet));
export const BatteryExemptionSheet = deferred(() => layers().then((m) => m.BatteryExemptionSheet));
export const AppChoiceSheet = deferred(() => layers().then((m) => m.AppChoiceSheet));
export const VipDialog = deferred(() => layers().then((m) => m.VipDialog));

// The web view opens on a tap and loads then.
export const InAppWebView = deferred(() => import('../kit/links/InAppWebView').then((m) => m.InAppWebView));
