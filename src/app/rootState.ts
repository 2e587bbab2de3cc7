import {
  initialRadioState,
  openSleepSheet as openSleepSheetOfRadio,
  type RadioState,
  type RadioUpdate,
} from '../features/radio';
import type { AppChoice, WebViewState } from '../kit/links/linkState';
import type { TabId } from '../kit/tabs';

/** Everything the root screen owns. Nothing of it is stored: every start begins here. */
export interface RootState {
  splashVisible: boolean;
  vipMode: boolean;
  vipDialogOpen: boolean;
  activeTab: TabId;
  prevTab: TabId;
  gameFile: string | null;
  gameReturnTab: TabId;
  webView: WebViewState | null;
  appChoice: AppChoice | null;
  /** Live status, banner, stream, sleep timer and battery sheet: the radio's own slice. */
  radio: RadioState;
}

export const initialRootState: RootState = {
  splashVisible: true,
  vipMode: false,
  vipDialogOpen: false,
  activeTab: 'home',
  prevTab: 'home',
  gameFile: null,
  gameReturnTab: 'gaming',
  webView: null,
  appChoice: null,
  radio: initialRadioState,
};

// Navigation operations: pure functions of the root state.

/** Tab switch. The "menu" tab toggles the menu; every other tab remembers where it came from. */
export function goToTab(state: RootState, tab: TabId): RootState {
  const closed = { ...state, webView: null };
  if (tab === 'menu') {
    if (state.activeTab === 'menu') return returnTo(closed, state.prevTab);
    return { ...closed, prevTab: state.activeTab, activeTab: 'menu' };
  }
  return { ...closed, prevTab: state.activeTab, activeTab: tab };
}

/** Return to a screen; "home" stands in when the target is none, the screen itself or a game. */
export function returnTo(state: RootState, target: TabId | null): RootState {
  const shown = target === null || target === state.activeTab || target === 'game' ? 'home' : target;
  return { ...state, activeTab: shown };
}

/** Back from a screen (its back or close button): return to the screen before it. */
export function goBack(state: RootState): RootState {
  return returnTo(state, state.prevTab);
}

/** The oracle is opened from the menu only, so closing it comes back to the menu. */
export function openOracle(state: RootState): RootState {
  return { ...state, webView: null, prevTab: 'menu', activeTab: 'oracle' };
}

export function openGame(state: RootState, file: string, returnTab: TabId = 'gaming'): RootState {
  return { ...state, webView: null, gameFile: file, gameReturnTab: returnTab, activeTab: 'game' };
}

export function closeGame(state: RootState): RootState {
  return returnTo(state, state.gameReturnTab);
}

/** The sleep sheet opens over the screen; from the menu, the menu closes first. */
export function openSleepSheet(state: RootState): RootState {
  const base = state.activeTab === 'menu' ? returnTo(state, state.prevTab) : state;
  return liftRadio(openSleepSheetOfRadio)(base);
}

/** A web entry of the menu shows its page over the home screen; `prevTab` stays as it was. */
export function showHomeForWebEntry(state: RootState): RootState {
  return { ...state, activeTab: 'home' };
}

/** The first unlock of the process opens the VIP dialog; later ones change nothing. */
export function unlockVip(state: RootState): RootState {
  if (state.vipMode) return state;
  return { ...state, vipMode: true, vipDialogOpen: true };
}

/** The dialog closes; VIP mode stays on until the app process ends. */
export function closeVipDialog(state: RootState): RootState {
  return { ...state, vipDialogOpen: false };
}

export interface BackSnapshot {
  activeTab: TabId;
  prevTab: TabId;
  gameReturnTab: TabId;
}

export type BackAction = { handled: false } | { handled: true; target: TabId };

/** The native back button: only the game, the games hub and the menu answer it. */
export function backHookAction(snapshot: BackSnapshot): BackAction {
  switch (snapshot.activeTab) {
    case 'game':
      return { handled: true, target: snapshot.gameReturnTab };
    case 'gaming':
    case 'menu':
      return { handled: true, target: snapshot.prevTab };
    default:
      return { handled: false };
  }
}

export type RootUpdate = (state: RootState) => RootState;

/** A radio update applied to the root's radio slice; an unchanged slice leaves the root as it is. */
export function liftRadio(update: RadioUpdate): RootUpdate {
  return (state) => {
    const radio = update(state.radio);
    return radio === state.radio ? state : { ...state, radio };
  };
}

/** The root's reducer applies one pure update at a time. */
export function applyUpdate(state: RootState, update: RootUpdate): RootState {
  return update(state);
}
