import { hasNativePlugins } from './native';

/** The native shell's in-app browser, full screen; false when it could not be opened. */
export async function openShellBrowser(url: string): Promise<boolean> {
  if (!hasNativePlugins()) return false;
  try {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url, presentationStyle: 'fullscreen' });
    return true;
  } catch {
    return false;
  }
}

/** A new browser window that knows neither opener nor referrer. */
export function openBrowserWindow(url: string): void {
  try {
    window.open(url, '_blank', 'noopener,noreferrer');
  } catch {
    // blocked pop-up: nothing to show
  }
}

/** True when the browser knows it has no connection at all. */
export function isOffline(): boolean {
  try {
    return navigator.onLine === false;
  } catch {
    return false;
  }
}
