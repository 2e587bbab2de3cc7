// Input flags: held keys and buttons, and presses not yet consumed. Key repeat never makes a press.
import type { Game } from './types';

export type InputFlag = 'left' | 'right' | 'jump' | 'act';

/** Keys (lower case) and the flag each drives. */
export const KEYS: Record<string, InputFlag> = {
  arrowleft: 'left',
  a: 'left',
  arrowright: 'right',
  d: 'right',
  ' ': 'jump',
  spacebar: 'jump',
  w: 'jump',
  arrowup: 'jump',
  s: 'act',
  arrowdown: 'act',
};

/** Keys that pause, resume and close the help. */
export const PAUSE_KEYS: ReadonlySet<string> = new Set(['escape', 'p']);

export function keyFlag(key: string): InputFlag | undefined {
  const k = key.toLowerCase();
  return Object.hasOwn(KEYS, k) ? KEYS[k] : undefined;
}

/** A key or button went down: a new press only when the flag was not held already. */
export function press(g: Game, f: InputFlag): void {
  const K = g.K;
  if (f === 'jump' && !K.jump) K.jumpNew = true;
  if (f === 'act' && !K.act) K.actNew = true;
  K[f] = true;
}

/** A key or button went up: the held flag clears, a pending press stays. */
export function release(g: Game, f: InputFlag): void {
  g.K[f] = false;
}
