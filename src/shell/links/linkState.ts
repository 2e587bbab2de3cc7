import type { AppChoice, RootState } from '../app/rootState';

/** Shows a page in the in-app web view over the current screen. */
export function showWebView(state: RootState, url: string, title: string): RootState {
  return { ...state, webView: { url, title } };
}

export function closeWebView(state: RootState): RootState {
  return state.webView === null ? state : { ...state, webView: null };
}

/** Offers a missing app (Play Store or web page). */
export function offerAppChoice(state: RootState, choice: AppChoice): RootState {
  return { ...state, appChoice: choice };
}

export function clearAppChoice(state: RootState): RootState {
  return state.appChoice === null ? state : { ...state, appChoice: null };
}
