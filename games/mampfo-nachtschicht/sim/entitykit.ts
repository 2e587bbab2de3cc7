// Helpers for the headless tests of enemies, hazards and pickups: full simulation steps and
// putting the player somewhere.

import { update } from './step';
import { STEP } from './tuning';
import type { Game } from './types';

/** Runs n full simulation steps. */
export function steps(g: Game, n: number, each?: (i: number) => void): void {
  for (let i = 0; i < n; i++) {
    each?.(i);
    update(g, STEP);
  }
}

/** Puts the player's box with its top-left corner at (x, y), moving at (vx, vy). */
export function placePlayer(g: Game, x: number, y: number, vx = 0, vy = 0): void {
  Object.assign(g.P, { x, y, vx, vy });
}

/** Puts the player's box centred over box b, its bottom `gap` px above b's top, falling at vy. */
export function above(g: Game, b: { x: number; y: number; w: number }, vy: number, gap = -4): void {
  placePlayer(g, b.x + b.w / 2 - g.P.w / 2, b.y - g.P.h - gap, 0, vy);
}
