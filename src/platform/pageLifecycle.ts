import { onConnectionChange } from './connection';

/** Page visibility and the native shell's "resume" notification. */

export function isPageVisible(): boolean {
  try {
    return document.visibilityState !== 'hidden';
  } catch {
    return true;
  }
}

/** Calls `listener` each time the page becomes visible; returns the removal. */
export function onPageVisible(listener: () => void): () => void {
  const handler = () => {
    if (isPageVisible()) listener();
  };
  document.addEventListener('visibilitychange', handler);
  return () => document.removeEventListener('visibilitychange', handler);
}

/** Calls `listener` on the shell's "resume" notification (a `resume` event on the document). */
export function onShellResume(listener: () => void): () => void {
  document.addEventListener('resume', listener);
  return () => document.removeEventListener('resume', listener);
}

/**
 * Calls `listener` when the connection is likely back: the browser's `online` event and the
 * shell's "resume" notification. Returns the removal.
 */
export function onReconnect(listener: () => void): () => void {
  const stopOnline = onConnectionChange((online) => {
    if (online) listener();
  });
  const stopResume = onShellResume(listener);
  return () => {
    stopOnline();
    stopResume();
  };
}

/** Loads the app again from its start file. */
export function reloadPage(): void {
  location.reload();
}
