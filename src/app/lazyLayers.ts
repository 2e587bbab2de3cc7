import { loadVipDialog } from '../features/branding';
import { loadNextEventCard } from '../features/content';
import { loadRadioSheets, loadTrackIdCard } from '../features/radio';
import { deferred } from '../kit/chrome/deferred';

// What the home screen does not show at once loads after the first paint, so that the start file
// carries only what it shows.

// The cards below the fold come at once: the next event needs its reads too.
export const NextEventCard = deferred(loadNextEventCard);
export const TrackIdCard = deferred(loadTrackIdCard);

// The radio's sheets load when one is about to open; inside the shell, whose files are on the
// device, the root preloads them once the start has settled, so the battery sheet finds them.
export const SleepTimerSheet = deferred(() => loadRadioSheets().then((m) => m.SleepTimerSheet), {
  loadWhen: ({ open }) => open,
});
export const BatteryExemptionSheet = deferred(() => loadRadioSheets().then((m) => m.BatteryExemptionSheet), {
  loadWhen: ({ open }) => open,
});
export const TrackHistorySheet = deferred(() => loadRadioSheets().then((m) => m.TrackHistorySheet), {
  loadWhen: ({ open }) => open,
});

// The web view opens on a tap and loads then. Two layers few starts ever see load only when they
// are about to open: the app choice when it is offered (only inside the shell, which has the app's
// files on the device), the VIP dialog from the first tap on the logo (seven open it).
export const InAppWebView = deferred(() => import('../kit/links/InAppWebView').then((m) => m.InAppWebView));
export const AppChoiceSheet = deferred(
  () => import('../kit/links/AppChoiceSheet').then((m) => m.AppChoiceSheet),
  { loadWhen: ({ choice }) => choice !== null },
);
export const VipDialog = deferred(loadVipDialog, { loadWhen: ({ open }) => open });
