// One frame, in order: background (with the boss arena's backdrop), the static tiles, the shaken world (what of the tiles
// changes, world objects, pickups, enemies, boss arena, player, particles), darkness, vignette, HUD and fade. Background
// and world are drawn in world px scaled by the camera's zoom; the HUD in screen px on the HUD layer, repainted only when
// what it shows changes. The vignette is a CSS layer between the game's canvas and the HUD layer (vignetteCss), the fade
// a black layer over all (the page sets it). The static tiles and the darkness are pre-painted layers, under and right
// over the game's canvas, that the page moves (render returns where they go).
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

/** Where the page puts the frame's pre-painted layers; null for one the frame does not show. */
export interface Placed {
  darkness: Darkness | null;
  tiles: TilePlace | null;
}

/** Draws a frame; returns where its pre-painted layers go. */
export function render(v: View, shakeRnd: () => number): Placed {
  const { c, g, DPR } = v;
  const z = g.cam.z;
  const w: View = { ...v, VW: g.VW, VH: g.VH };
  c.setTransform(DPR, 0, 0, DPR, 0, 0);
  c.clearRect(0, 0, v.VW, v.VH);
  c.setTransform(DPR * z, 0, 0, DPR * z, 0, 0);
  drawBg(w);
  const placed: Placed = { darkness: null, tiles: null };
  if (g.level) {
    const s = v.calm ? 0 : g.cam.shake * 13;
    // The view's offset is snapped to whole device pixels, so that tiles and sprites baked at the
    // pixel ratio land on the pixel grid and are copied rather than resampled.
    const px = DPR * z;
    const ox = Math.round((g.cam.sx + (s > 0 ? (shakeRnd() * 2 - 1) * s : 0)) * px) / px;
    const oy = Math.round((g.cam.sy + (s > 0 ? (shakeRnd() * 2 - 1) * s : 0)) * px) / px;
    // The backdrop lies behind the tiles: it is drawn on the prop layer.
    onBackLayer(() => drawBossBackdrop({ ...w, c: v.back }, ox, oy));
    placed.tiles = placeTiles(w, v.tiles, ox, oy);
    drawTiles(w, ox, oy);
    drawWorldObjects(w, ox, oy);
    drawPickups(w, ox, oy);
    drawEnemies(w, ox, oy);
    drawBossArena(w, ox, oy);
    drawPlayer(w, ox, oy);
    drawParts(w, ox, oy);
    const dark = g.THEME.dark;
    if (g.state === 'play' && dark !== undefined) placed.darkness = darknessAt(w, ox, oy, dark);
  }
  drawHudLayer(v);
  return placed;
}

let shownHud = '';

/** The HUD layer, repainted only when one of the values it shows has changed. */
function drawHudLayer(v: View): void {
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
