// How loud an event sounds for where it happens: in full inside the view, then fading with its
// distance from the view's edge, silent from FADE_DISTANCE on (a crate falling far away).

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface Spot {
  x: number;
  y: number;
}

/** Beyond this distance from the view (world px, 15 tiles) an event is not heard. */
export const FADE_DISTANCE = 600;

/** The level 0 … 1 of an event at `at` heard from the view. */
export function audibleLevel(at: Spot, view: Rect): number {
  const dx = Math.max(view.x - at.x, 0, at.x - (view.x + view.w));
  const dy = Math.max(view.y - at.y, 0, at.y - (view.y + view.h));
  const d = Math.hypot(dx, dy);
  return Math.max(0, 1 - d / FADE_DISTANCE);
}
