import { hasAndroidMedia } from './androidMedia';

/** The bridge object the native shell puts on the page before the app loads. */
interface ShellBridge {
  isNativePlatform?: () => boolean;
}

/**
 * True when the app runs inside the native Android shell, not in a plain browser: the shell's
 * Capacitor bridge says so, or the shell's own media bridge is present. Reading the bridge the
 * shell injects keeps the Capacitor packages out of the start bundle; the plugins load on use.
 */
export function isNativeShell(): boolean {
  try {
    const bridge = (window as unknown as { Capacitor?: ShellBridge }).Capacitor;
    return bridge?.isNativePlatform?.() === true || hasAndroidMedia('start');
  } catch {
    return false;
  }
}
