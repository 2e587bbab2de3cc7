import { useEffect } from 'react';
import { askAndroidMedia, hasAndroidMedia } from '../../../platform/androidMedia';
import type { UpdateRadio } from '../radioState';
import { openBatterySheet } from './playerUpdates';

export const BATTERY_SHEET_DELAY_MS = 2500;

/**
 * Offers the battery-exemption sheet once the splash has gone while the stream is wanted, when the
 * shell has not asked yet and the app is battery-optimised. A change of either input before the
 * delay has passed cancels the pending opening.
 */
export function useBatteryCheck(splashGone: boolean, streamActive: boolean, updateRadio: UpdateRadio): void {
  useEffect(() => {
    if (!splashGone || !streamActive) return;
    if (!hasAndroidMedia('isBatteryOptimized')) return;
    if (askAndroidMedia('batteryDialogAlreadyAsked')) return;
    if (!askAndroidMedia('isBatteryOptimized')) return;
    const timer = setTimeout(() => updateRadio(openBatterySheet), BATTERY_SHEET_DELAY_MS);
    return () => clearTimeout(timer);
  }, [splashGone, streamActive, updateRadio]);
}
