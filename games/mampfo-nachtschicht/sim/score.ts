// Points: the stomp chain multiplies every award, bonuses included.

import { floatText } from './particles';
import type { Game } from './types';

/** Adds n points times the chain (when it is 2 or more); with a position a text rises there. */
export function addScore(g: Game, n: number, x?: number, y?: number): void {
  const mult = g.combo >= 2 ? g.combo : 1;
  const pts = n * mult;
  g.score += pts;
  if (x !== undefined && y !== undefined) {
    floatText(g, x, y - 14, mult > 1 ? `+${pts} ×${mult}` : `+${pts}`);
  }
}
