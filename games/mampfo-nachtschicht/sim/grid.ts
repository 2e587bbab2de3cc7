// The tile grid and its collision queries. Tile (x, y) covers the TILE × TILE
// pixels from (x·TILE, y·TILE).

import { TILE } from './tuning';
import type { Game } from './types';

// Read once: the collision queries run millions of times in the level checker.
const TILE_ = TILE;

export const EMPTY = 0;
export const BLOCK = 1;
export const PASS = 2;
export const HAZARD = 3;
export const CRATE = 4;
export const EXIT = 5;
export const BELT_R = 6;
export const BELT_L = 7;

/** The grid code, 0 outside the grid. */
export function tileAt(g: Game, tx: number, ty: number): number {
  if (tx < 0 || ty < 0 || tx >= g.GW || ty >= g.GH) return EMPTY;
  return g.grid[ty * g.GW + tx];
}

export function solidAt(g: Game, tx: number, ty: number): boolean {
  if (tx < 0 || ty < 0 || tx >= g.GW || ty >= g.GH) return false;
  const i = ty * g.GW + tx;
  const c = g.grid[i];
  if (c === BLOCK || c === BELT_R || c === BELT_L) return true;
  if (c === CRATE) {
    const b = g.breakAt[i];
    return b >= 0 && g.breaks[b].alive;
  }
  if (c === EXIT) return !g.doorOpen;
  return false;
}

export function hazardAt(g: Game, tx: number, ty: number): boolean {
  return tileAt(g, tx, ty) === HAZARD;
}

/** Whether a box reaches into a solid tile; a box counts only up to its last pixel (x + w − 1). */
export function rectSolid(g: Game, x: number, y: number, w: number, h: number): boolean {
  const x0 = Math.floor(x / TILE_);
  const x1 = Math.floor((x + w - 1) / TILE_);
  const y0 = Math.floor(y / TILE_);
  const y1 = Math.floor((y + h - 1) / TILE_);
  for (let ty = y0; ty <= y1; ty++) {
    for (let tx = x0; tx <= x1; tx++) if (solidAt(g, tx, ty)) return true;
  }
  return false;
}

/** Hazard test on an inset box, so that brushing the edge of a hazard tile is forgiven. */
export function rectHazard(g: Game, x: number, y: number, w: number, h: number): boolean {
  const x0 = Math.floor((x + 5) / TILE_);
  const x1 = Math.floor((x + w - 6) / TILE_);
  const y0 = Math.floor((y + 5) / TILE_);
  const y1 = Math.floor((y + h - 3) / TILE_);
  for (let ty = y0; ty <= y1; ty++) {
    for (let tx = x0; tx <= x1; tx++) if (hazardAt(g, tx, ty)) return true;
  }
  return false;
}

export const FACE_UP = 1;
export const FACE_DOWN = 2;
export const FACE_LEFT = 4;
export const FACE_RIGHT = 8;

/** Which neighbours of a tile are open (not solid), as FACE_* bits, for the edge highlights. */
export function tileFace(g: Game, tx: number, ty: number): number {
  return (
    (solidAt(g, tx, ty - 1) ? 0 : FACE_UP) |
    (solidAt(g, tx, ty + 1) ? 0 : FACE_DOWN) |
    (solidAt(g, tx - 1, ty) ? 0 : FACE_LEFT) |
    (solidAt(g, tx + 1, ty) ? 0 : FACE_RIGHT)
  );
}
