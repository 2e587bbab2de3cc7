import { Capacitor } from '@capacitor/core';

/** True when the app runs inside the native Android shell, not in a plain browser. */
export function isNativeShell(): boolean {
  try {
    return Capacitor.isNativePlatform();
  } catch {
    return false;
  }
}
