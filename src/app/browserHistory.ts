import type { TabId } from '../kit/tabs';
import { ADDRESSABLE_TABS } from './registry';
import { backHookAction, goBack, goToTab, type RootState, returnTo } from './rootState';

// The browser's back and the address bar, as pure functions of the root state. The app keeps at
// most one history entry above its own, so that back runs the app's navigation and leaves the app
// only from the home screen.

/** The address of the screen shown: "/" for home, "/news" for the news … */
export function addressOf(tab: TabId): string {
  if (tab === 'game') return '/gaming';
  return tab === 'home' ? '/' : `/${tab}`;
}

/** The screen an address opens, or null for home and anything unknown. */
export function tabOfAddress(pathname: string): TabId | null {
  const name = pathname.replace(/^\/+|\/+$/g, '');
  return ADDRESSABLE_TABS.has(name as TabId) ? (name as TabId) : null;
}

/** The start state for a page opened on an address: that screen, returning to home. */
export function openAddress(state: RootState, pathname: string): RootState {
  const tab = tabOfAddress(pathname);
  return tab ? goToTab(state, tab) : state;
}

/** True where back leaves the app: the home screen with nothing over it. */
export function atAppRoot(state: RootState, openLayers: number): boolean {
  return state.activeTab === 'home' && state.webView === null && openLayers === 0;
}

/**
 * Back in the browser, once any open layer has been closed: the native back hook's answer where it
 * has one (game, games hub, menu), otherwise the screen's own back (return to the screen before).
 */
export function browserBack(state: RootState): RootState {
  if (state.webView) return { ...state, webView: null };
  const action = backHookAction(state);
  if (action.handled) return returnTo(state, action.target);
  return state.activeTab === 'home' ? state : goBack(state);
}
