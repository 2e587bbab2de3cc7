// The camera: the world is scaled to the screen so that enough of the way ahead shows in either
// orientation; from a boss level's gate on, the arena is framed whole. The view follows the player
// with a lead in the facing direction, smoothed, clamped to the level; its top band stays clear for
// the HUD, and a level lower than the view sits between the HUD and the touch pads.
import { clamp } from '../../shared/random';
import { BOSSCFG, PRANKOCFG, PUMPCFG } from './bosses/configs';
import { T, TILE } from './tuning';
import type { BossKey, Cam, CamScreen, Game } from './types';

/** The view leads this far in the facing direction, px. */
export const LEAD = 70;
/** Tiles beyond the player's front that stay in view while running. */
export const AHEAD_TILES = 9;
/** How far the smoothed camera trails the target while running at full speed (x eases at 6.5/s). */
const RUN_LAG = T.maxRun / 6.5;
/** Narrowest view, in world px, that still shows AHEAD_TILES ahead of a running player 30 px wide. */
export const MIN_VIEW_W = 2 * (AHEAD_TILES * TILE - LEAD + 30 / 2 + RUN_LAG);
/** Rate at which the zoom eases toward its target, per second. */
const ZOOM_RATE = 3;

interface Rect {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/**
 * The part of each arena kept in view from the gate on, in tiles: from the tile before the gate
 * to beyond the boss's post, from above its highest telegraph (orb arcs, the hovering bot, the PA
 * box on its rope and the winch label) down to the floor.
 */
function arenaFrame(key: BossKey, levelTiles: number): Rect {
  if (key === 'stubbo') return { x0: BOSSCFG.gateTile - 1, x1: BOSSCFG.standTile + 3, y0: 5, y1: 14.5 };
  if (key === 'pump') return { x0: PUMPCFG.gateTile - 1, x1: levelTiles - 2, y0: 5, y1: 14.5 };
  return { x0: PRANKOCFG.gateTile - 1, x1: PRANKOCFG.standX + 2, y0: 1.5, y1: 14.5 };
}

export function newCam(w: number, h: number): Cam {
  return { x: 0, y: 0, sx: 0, sy: 0, shake: 0, z: 1, screen: { w, h, top: 0, bottom: 0 } };
}

/**
 * Screen px per world px outside boss arenas: 1, or less where the screen is too narrow, rounded
 * down so that a tile is a whole number of screen px (tiles then meet without seams and their
 * pictures are copied, not resampled).
 */
export function baseZoom(s: CamScreen): number {
  return Math.min(TILE, Math.floor((TILE * s.w) / MIN_VIEW_W)) / TILE;
}

/** The arena frame in px when the player has reached the gate of a boss level, else none. */
export function bossFrame(g: Game): Rect | null {
  if (!g.boss) return null;
  const f = arenaFrame(g.boss.type, g.GW);
  if (g.P.x + g.P.w < (f.x0 - 2) * TILE) return null;
  return { x0: f.x0 * TILE, x1: f.x1 * TILE, y0: f.y0 * TILE, y1: f.y1 * TILE };
}

/** The zoom the camera eases toward: the base zoom, or less so that a boss frame fits below the HUD. */
export function targetZoom(g: Game): number {
  const s = g.cam.screen;
  const base = baseZoom(s);
  const f = bossFrame(g);
  if (!f) return base;
  return Math.min(base, s.w / (f.x1 - f.x0), (s.h - s.top) / (f.y1 - f.y0));
}

function applyZoom(g: Game, z: number): void {
  g.cam.z = z;
  g.VW = g.cam.screen.w / z;
  g.VH = g.cam.screen.h / z;
}

/** A new screen size or new bands (resize): the zoom is set at once, not eased. */
export function setScreen(g: Game, s: CamScreen): void {
  g.cam.screen = { ...s };
  applyZoom(g, g.level ? targetZoom(g) : baseZoom(s));
}

/**
 * The vertical target clamped to the level: the view may rise by the HUD band above the level's
 * top; a level lower than the room between the bands is centred in it.
 */
function clampY(g: Game, ty: number): number {
  const { top, bottom } = g.cam.screen;
  const z = g.cam.z;
  const topW = top / z;
  const free = g.VH - topW - bottom / z;
  const lh = g.GH * TILE;
  if (lh <= free) return -topW - (free - lh) / 2;
  return clamp(ty, -topW, Math.max(-topW, lh - g.VH));
}

export function updateCam(g: Game, dt: number): void {
  const { P, cam } = g;
  const zt = targetZoom(g);
  if (zt !== cam.z)
    applyZoom(g, Math.abs(zt - cam.z) < 1e-4 ? zt : cam.z + (zt - cam.z) * Math.min(1, ZOOM_RATE * dt));
  const f = bossFrame(g);
  let tx: number;
  let ty: number;
  if (f) {
    const topW = cam.screen.top / cam.z;
    tx = (f.x0 + f.x1) / 2 - g.VW / 2;
    ty = (f.y0 + f.y1) / 2 - topW - (g.VH - topW) / 2;
  } else {
    tx = P.x + P.w / 2 - g.VW / 2 + P.face * LEAD;
    ty = P.y + P.h / 2 - g.VH / 2 - 30;
  }
  cam.x = clamp(tx, 0, Math.max(0, g.GW * TILE - g.VW));
  cam.y = clampY(g, ty);
  cam.sx += (cam.x - cam.sx) * Math.min(1, 6.5 * dt);
  cam.sy += (cam.y - cam.sy) * Math.min(1, 5.5 * dt);
  cam.shake = Math.max(0, cam.shake - 2.2 * dt);
}

/** Puts the camera on the player at once (level load, respawn) at the zoom of that spot; the next step clamps it. */
export function centreCam(g: Game): void {
  applyZoom(g, targetZoom(g));
  g.cam.x = g.cam.sx = g.P.x - g.VW / 2;
  g.cam.y = g.cam.sy = g.P.y - g.VH / 2;
}

export function setShake(g: Game, v: number): void {
  g.cam.shake = v;
}

export function raiseShake(g: Game, v: number): void {
  g.cam.shake = Math.max(g.cam.shake, v);
}
