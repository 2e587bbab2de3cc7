import { Haptics, ImpactStyle, NotificationType } from '@capacitor/haptics';
import { isNativeShell } from './native';

function vibrate(pattern: number | number[]): void {
  try {
    navigator.vibrate?.(pattern);
  } catch {
    // no vibration on this device
  }
}

/** A short tick on taps. */
export function tapFeedback(): void {
  if (isNativeShell()) {
    Haptics.impact({ style: ImpactStyle.Light }).catch(() => undefined);
    return;
  }
  vibrate(8);
}

/** The success signal after an accepted form or an unlock. */
export function successFeedback(): void {
  if (isNativeShell()) {
    Haptics.notification({ type: NotificationType.Success }).catch(() => undefined);
    return;
  }
  vibrate([12, 40, 18]);
}
