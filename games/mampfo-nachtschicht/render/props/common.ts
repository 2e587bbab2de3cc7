// Small helpers the background props share.
import type { View } from '../view';

/** The wall behind the play area scrolls at this share of the camera. */
export const WALL_F = 0.4;

/** White at an opacity. */
export const W = (a: number) => `rgba(255,255,255,${a})`;

/** Beats since the page opened, with the fraction of the running one. */
export function beatPhase(v: View): number {
  return v.g.beatCount + v.g.beatT / (60 / 128);
}

/** 0.55 between beats, up to 1 on the beat. */
export function pulse(v: View): number {
  return 0.55 + 0.45 * v.g.beatPulse;
}
