// One frame, in order: background (with the boss arena's backdrop), the static tiles, the shaken world (what of the tiles
// changes, world objects, pickups, enemies, boss arena, player, particles), darkness, vignette, HUD and fade. Background
// and world are drawn in world px scaled by the camera's zoom; the HUD in screen px on the HUD layer, repainted only when
// what it shows changes (drawHudLayer, on the page). The vignette is a CSS layer between the game's canvas and the HUD
// layer (vignetteCss), the fade a black layer over all (the page sets it). The darkness is a pre-painted layer right over
// the game's canvas that the page moves (darknessFor). The static tiles are pre-painted too: on a layer of their own that
// the page moves (render returns where it goes), or, where the drawing runs in a worker, copied onto the game's canvas.
import { drawBossBackdrop } from './arenas';
import { onBackLayer } from './bake';
import { type Darkness, darknessAt, drawParts } from './fx';
import { hudKey } from './hud';
import { drawBossArena, drawEnemies, drawHud, drawPickups, drawWorldObjects } from './later';
import { drawPlayer } from './player';
import { drawBg } from './props';
import { placeTiles, type TilePlace } from './tileLayer';
import { drawTiles } from './tiles';
import type { View } from './view';

/** The world px at the view's top left corner in this frame. */
export interface Offset {
  ox: number;
  oy: number;
}

/**
 * The frame's view offset: the camera with its shake, snapped to whole device pixels so that tiles
 * and sprites baked at the pixel ratio land on the pixel grid and are copied rather than resampled;
 * null when no level is shown.
 */
export function frameOffset(v: View, shakeRnd: () => number): Offset | null {
  const { g, DPR } = v;
  if (!g.level) return null;
  const s = v.calm ? 0 : g.cam.shake * 13;
  const px = DPR * g.cam.z;
  return {
    ox: Math.round((g.cam.sx + (s > 0 ? (shakeRnd() * 2 - 1) * s : 0)) * px) / px,
    oy: Math.round((g.cam.sy + (s > 0 ? (shakeRnd() * 2 - 1) * s : 0)) * px) / px,
  };
}

/** Where the darkness layer goes in this frame, or null when the frame has none. */
export function darknessFor(v: View, off: Offset | null): Darkness | null {
  const dark = v.g.THEME.dark;
  if (!off || v.g.state !== 'play' || dark === undefined) return null;
  return darknessAt({ ...v, VW: v.g.VW, VH: v.g.VH }, off.ox, off.oy, dark);
}

/** Draws a frame but its HUD; returns where the page puts the static tiles' layer (null: none, or copied). */
export function render(v: View, off: Offset | null): TilePlace | null {
  const { c, g, DPR } = v;
  const z = g.cam.z;
  const w: View = { ...v, VW: g.VW, VH: g.VH };
  c.setTransform(DPR, 0, 0, DPR, 0, 0);
  c.clearRect(0, 0, v.VW, v.VH);
  c.setTransform(DPR * z, 0, 0, DPR * z, 0, 0);
  drawBg(w);
  if (!off) {
    v.tiles.key = '';
    return null;
  }
  const { ox, oy } = off;
  // The backdrop lies behind the tiles: it is drawn on the prop layer.
  onBackLayer(() => drawBossBackdrop({ ...w, c: v.back }, ox, oy));
  let tiles: TilePlace | null = placeTiles(w, v.tiles, ox, oy);
  const copy = v.tiles.canvas;
  if (tiles && copy) {
    c.setTransform(1, 0, 0, 1, 0, 0);
    c.drawImage(copy, Math.round(tiles.x * DPR), Math.round(tiles.y * DPR));
    c.setTransform(DPR * z, 0, 0, DPR * z, 0, 0);
    tiles = null;
  }
  drawTiles(w, ox, oy);
  drawWorldObjects(w, ox, oy);
  drawPickups(w, ox, oy);
  drawEnemies(w, ox, oy);
  drawBossArena(w, ox, oy);
  drawPlayer(w, ox, oy);
  drawParts(w, ox, oy);
  return tiles;
}

let shownHud = '';

/** The HUD layer, repainted only when one of the values it shows has changed. */
export function drawHudLayer(v: View): void {
  const { g } = v;
  const hud = g.state === 'play' && g.level !== null;
  const key = `${v.VW}x${v.VH}:${v.DPR}:${hud ? hudKey(v) : ''}`;
  if (key === shownHud) return;
  shownHud = key;
  const h = { ...v, c: v.hud.c };
  h.c.setTransform(v.DPR, 0, 0, v.DPR, 0, 0);
  h.c.clearRect(0, 0, v.VW, v.VH);
  if (hud) drawHud(h);
  v.hud.show();
}
