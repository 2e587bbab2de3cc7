import { Capacitor } from '@capacitor/core';
import { hasAndroidMedia } from './androidMedia';

/**
 * True when Capacitor's native plugins answer. Without them the plugins fall back to web stand-ins
 * that claim every app is installed and open plain windows, so those are treated as absent.
 */
export function hasNativePlugins(): boolean {
  try {
    return Capacitor.isNativePlatform();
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
