import { useCallback } from 'react';
import type { RootUpdate } from '../rootState';

/**
 * `openWeb` and `openExternal` of the root. First cut: a web link opens in the in-app web view,
 * an outside link in a new window; the link router replaces both.
 */
export function useLinkCallbacks(update: (u: RootUpdate) => void) {
  const openWeb = useCallback(
    (url: string, title = 'KORVANO') => update((s) => ({ ...s, webView: { url, title } })),
    [update],
  );
  const openExternal = useCallback((url: string) => {
    try {
      window.open(url, '_blank', 'noopener,noreferrer');
    } catch {
      // blocked pop-up: nothing to show
    }
  }, []);
  return { openWeb, openExternal, openFromShell: (url: string) => openWeb(url, '') };
}
