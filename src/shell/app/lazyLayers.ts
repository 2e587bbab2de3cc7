import { deferred } from '../ui/deferred';

// Layers that are closed at start, and the card below the fold of the home screen, load after the
// first paint, so that the start bundle carries only what the home screen shows.

export const NextEventCard = deferred(() =>
  import('../../content/events/NextEventCard').then((m) => m.NextEventCard),
);
export const SleepTimerSheet = deferred(() =>
  import('../../radio/player/SleepTimerSheet').then((m) => m.SleepTimerSheet),
);
export const BatteryExemptionSheet = deferred(() =>
  import('../../radio/player/BatteryExemptionSheet').then((m) => m.BatteryExemptionSheet),
);
export const AppChoiceSheet = deferred(() => import('../links/AppChoiceSheet').then((m) => m.AppChoiceSheet));
export const InAppWebView = deferred(() => import('../links/InAppWebView').then((m) => m.InAppWebView));
export const VipDialog = deferred(() => import('../branding/VipDialog').then((m) => m.VipDialog));
export const TrackIdCard = deferred(() => import('../../radio/live/TrackIdCard').then((m) => m.TrackIdCard));
