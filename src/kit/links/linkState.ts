/** A page shown in the in-app web view. */
export interface WebViewState {
  url: string;
  title: string;
}

/** An app the link router found missing: the sheet offers the Play Store or the web page. */
export interface AppChoice {
  name: string;
  packageName: string;
  webUrl: string;
}

/** The links' part of the root state; the root composes it into its own record. */
export interface LinkSlice {
  webView: WebViewState | null;
  appChoice: AppChoice | null;
}

/** An update of any state that holds the links' slice. */
export type LinkUpdate = <S extends LinkSlice>(state: S) => S;

/** Shows a page in the in-app web view over the current screen. */
export function showWebView<S extends LinkSlice>(state: S, url: string, title: string): S {
  return { ...state, webView: { url, title } };
}

export function closeWebView<S extends LinkSlice>(state: S): S {
  return state.webView === null ? state : { ...state, webView: null };
}

/** Offers a missing app (Play Store or web page). */
export function offerAppChoice<S extends LinkSlice>(state: S, choice: AppChoice): S {
  return { ...state, appChoice: choice };
}

export function clearAppChoice<S extends LinkSlice>(state: S): S {
  return state.appChoice === null ? state : { ...state, appChoice: null };
}
