import { hasAndroidMedia } from './androidMedia';

/** The bridge object the native shell puts on the page before the app loads. */
interface ShellBridge {
  isNativePlatform?: () => boolean;
}

/**
 * True when Capacitor's native plugins answer: the bridge the shell injects says so. Without them
 * the plugins fall back to web stand-ins that claim every app is installed and open plain windows,
 * so those are treated as absent. Reading the injected bridge keeps the Capacitor packages out of
 * the start bundle; the plugins load on use.
 */
export function hasNativePlugins(): boolean {
  try {
    const bridge = (window as unknown as { Capacitor?: ShellBridge }).Capacitor;
    return bridge?.isNativePlatform?.() === true;
  } catch {
    return false;
  }
}

/**
 * True when the app runs inside the native Android shell, not in a plain browser: Capacitor
 * says so, or the shell's own media bridge is present.
 */
export function isNativeShell(): boolean {
  return hasNativePlugins() || hasAndroidMedia('start');
}
