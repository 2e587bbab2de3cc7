/**
 * The native shell's `AndroidMedia` object. Every call checks that the object and the operation
 * exist and swallows any exception, so a missing or broken shell reads as "absent".
 */
/** Every operation the app may call on the shell (docs/android-shell.md). */
export const ANDROID_MEDIA_OPS = [
  'start',
  'stop',
  'consumeMediaInterrupted',
  'batteryDialogAlreadyAsked',
  'isBatteryOptimized',
  'markBatteryDialogAsked',
  'requestBatteryExemption',
  'openKlippo',
  'openNotificationSettings',
  'setNowPlaying',
  'shareFile',
] as const;

export type AndroidMediaOp = (typeof ANDROID_MEDIA_OPS)[number];

type Bridge = Partial<Record<AndroidMediaOp, (...args: unknown[]) => unknown>>;

function bridge(): Bridge | undefined {
  try {
    const candidate = (window as unknown as { AndroidMedia?: unknown }).AndroidMedia;
    return candidate && typeof candidate === 'object' ? (candidate as Bridge) : undefined;
  } catch {
    return undefined;
  }
}

export function hasAndroidMedia(op: AndroidMediaOp): boolean {
  try {
    return typeof bridge()?.[op] === 'function';
  } catch {
    return false;
  }
}

/** Calls an operation of the shell; undefined when it is absent or throws. */
export function callAndroidMedia(op: AndroidMediaOp, ...args: unknown[]): unknown {
  try {
    const target = bridge();
    const fn = target?.[op];
    return typeof fn === 'function' ? fn.apply(target, args) : undefined;
  } catch {
    return undefined;
  }
}

/** A yes/no question to the shell; anything but a true answer counts as no. */
export function askAndroidMedia(op: AndroidMediaOp): boolean {
  return callAndroidMedia(op) === true;
}
