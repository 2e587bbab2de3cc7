import { useMemo } from 'react';
import { type AppChoice, type LinkUpdate, offerAppChoice, showWebView } from './linkState';
import { openLink } from './openLink';

export interface LinkCallbacks {
  /** A link that may show inside the app: site pages open in the in-app web view. */
  openWeb: (url: string, title?: string) => void;
  /** A link that leaves the app: site pages open in the shell's browser or a new window. */
  openExternal: (url: string) => void;
  /** A link the native shell hands over (`korvanoHandleUrl`): like `openWeb`, without a title. */
  openFromShell: (url: string) => void;
}

/** The root's link callbacks; every one goes through `openLink`, with the app-choice sheet allowed. */
export function useLinkCallbacks(update: (u: LinkUpdate) => void): LinkCallbacks {
  return useMemo(() => {
    const onAppChoice = (choice: AppChoice) => update((s) => offerAppChoice(s, choice));
    const onInternal = (url: string, title: string) => update((s) => showWebView(s, url, title));
    const route = (link: string, options: Parameters<typeof openLink>[1]) => {
      openLink(link, options).catch(() => undefined);
    };
    return {
      openWeb: (url, title = 'KORVANO') => route(url, { onInternal, title, onAppChoice }),
      openExternal: (url) => route(url, { onAppChoice }),
      openFromShell: (url) => route(url, { onInternal, onAppChoice }),
    };
  }, [update]);
}
