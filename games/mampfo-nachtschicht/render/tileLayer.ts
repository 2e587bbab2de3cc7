// The static tiles on a layer of their own between the prop layer and the game's canvas: painted for
// the view and a margin around it, handed to its canvas once per paint and moved with the camera by a
// transform that the compositor applies. It is painted again only when the view leaves the painted
// rect, the zoom changes or a tile in it changes (a crate broken, a shelf rebuilt, another level).
import type { Ctx } from './bake';
import { paintStaticTiles, staticTilesKey } from './tiles';
import type { TileLayer, View } from './view';

/** Screen px painted beyond the view on each side: at a run the layer is painted about twice a second. */
export const TILE_MARGIN = { x: 160, y: 120 };

/** Where the page puts the tile layer: its offset from the screen's top left in CSS px. */
export interface TilePlace {
  x: number;
  y: number;
}

/** The layer's size in device px for a screen of w × h CSS px at the pixel ratio dpr. */
export function tileLayerSize(w: number, h: number, dpr: number): { w: number; h: number } {
  return { w: Math.ceil((w + 2 * TILE_MARGIN.x) * dpr), h: Math.ceil((h + 2 * TILE_MARGIN.y) * dpr) };
}

/**
 * The tile layer for a frame whose view starts at the world px (ox, oy), on whole device px: painted
 * anew when needed; returns where it goes.
 */
export function placeTiles(v: View, t: TileLayer, ox: number, oy: number): TilePlace {
  const { DPR } = v;
  const z = v.g.cam.z;
  const px = DPR * z;
  const w = t.w / px;
  const h = t.h / px;
  const inside = ox >= t.ax && oy >= t.ay && ox + v.VW <= t.ax + w && oy + v.VH <= t.ay + h;
  if (!inside || z !== t.z || staticTilesKey(v, t.ax, t.ay, w, h) !== t.key) {
    // The view in the middle, the corner on a whole device px like the view's offset.
    t.ax = Math.round((ox - TILE_MARGIN.x / z) * px) / px;
    t.ay = Math.round((oy - TILE_MARGIN.y / z) * px) / px;
    t.z = z;
    t.key = staticTilesKey(v, t.ax, t.ay, w, h);
    paint(v, t.layer.c, t, px);
    t.layer.show();
  }
  return { x: (t.ax - ox) * z, y: (t.ay - oy) * z };
}

function paint(v: View, c: Ctx, t: TileLayer, px: number): void {
  c.setTransform(1, 0, 0, 1, 0, 0);
  c.clearRect(0, 0, t.w, t.h);
  c.setTransform(px, 0, 0, px, 0, 0);
  paintStaticTiles(v, c, t.ax, t.ay, t.w / px, t.h / px);
}
