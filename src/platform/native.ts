import { Capacitor } from '@capacitor/core';
import { hasAndroidMedia } from './androidMedia';

/**
 * True when the app runs inside the native Android shell, not in a plain browser: Capacitor
 * says so, or the shell's own media bridge is present.
 */
export function isNativeShell(): boolean {
  try {
    return Capacitor.isNativePlatform() || hasAndroidMedia('start');
  } catch {
    return false;
  }
}
