// The camera: the world is scaled to the screen so that enough of the way ahead shows in either
// orientation; from a boss level's gate on, the arena is framed whole. The view follows the player
// with a lead in the facing direction, smoothed, clamped to the level; its top band stays clear for
// the HUD, and a level lower than the view sits between the HUD and the touch pads.
import { clamp } from '../../shared/random';
import { BOSSCFG, PRANKOCFG, PUMPCFG } from './bosses/configs';
import { HAZARD, PASS, solidAt, tileAt } from './grid';
import { T, TILE } from './tuning';
import type { BossKey, Cam, CamScreen, Game } from './types';

/** The view leads this far in the facing direction, px. */
export const LEAD = 70;
/** Tiles beyond the player's front that stay in view while running. */
export const AHEAD_TILES = 9;
/** Rate at which the view eases across, per second. */
const X_RATE = 6.5;
/** How far the smoothed camera trails the target while running at full speed. */
const RUN_LAG = T.maxRun / X_RATE;
/** Narrowest view, in world px, that still shows AHEAD_TILES ahead of a running player 30 px wide. */
export const MIN_VIEW_W = 2 * (AHEAD_TILES * TILE - LEAD + 30 / 2 + RUN_LAG);
/** Rate at which the zoom eases toward its target, per second. */
const ZOOM_RATE = 3;
/** Easing rates, per second: up and down, and down while the view leads a fall. */
const Y_RATE = 5.5;
const FALL_RATE = 18;
/** In a fall the view shows this much below the surface the player will land on, px… */
const GROUND_ROOM = 30;
/** …but never lets the player's head come closer than this to the HUD band, px. */
const HEAD_ROOM = 24;
/** A framed arena keeps at least this much room between the player and the view's edges, px. */
const EDGE_ROOM = 16;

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

/** A new screen size or new bands (resize, a turn of the phone): zoom and view are set at once, not eased. */
export function setScreen(g: Game, s: CamScreen): void {
  g.cam.screen = { ...s };
  if (g.level) centreCam(g);
  else applyZoom(g, baseZoom(s));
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

/**
 * Top of the first surface under the player's feet (a block, a walkway, a hazard or a moving
 * platform), or the level bottom; a walkway the feet have already passed, falling through it, no
 * longer counts.
 */
export function groundBelow(g: Game): number {
  const P = g.P;
  const feet = P.y + P.h;
  let ground = g.GH * TILE;
  for (const m of g.movers) {
    if (m.y >= feet - 2 && m.y < ground && P.x + P.w > m.x && P.x < m.x + m.w) ground = m.y;
  }
  const c0 = Math.floor((P.x + 4) / TILE);
  const c1 = Math.floor((P.x + P.w - 4) / TILE);
  for (let row = Math.max(0, Math.floor(feet / TILE)); row * TILE < ground; row++) {
    for (let c = c0; c <= c1; c++) {
      const code = tileAt(g, c, row);
      if (code === HAZARD || solidAt(g, c, row) || (code === PASS && row * TILE >= feet - 2))
        return row * TILE;
    }
  }
  return ground;
}

/**
 * The vertical target while falling: low enough that the ground below shows at the bottom of the
 * view, as far as the player's head stays clear of the HUD band. The fall speed is added so that
 * the eased view does not trail the player.
 */
function fallTarget(g: Game, ty: number): number {
  const P = g.P;
  if (P.onGround || P.vy <= 0) return ty;
  const topW = g.cam.screen.top / g.cam.z;
  const show = groundBelow(g) + GROUND_ROOM - g.VH;
  const head = P.y - topW - HEAD_ROOM + P.vy / FALL_RATE;
  return Math.max(ty, Math.min(show, head));
}

/** Where the camera is headed: the view's top left in world px (x, y), and the unclamped fall target's lead. */
function camTarget(g: Game): { x: number; y: number; falling: boolean } {
  const { P, cam } = g;
  const f = bossFrame(g);
  let tx: number;
  let ty: number;
  if (f) {
    // The arena centred, yet never so that the player near its edge leaves the view (the player's
    // speed is added, as far as the eased view would trail it).
    const topW = cam.screen.top / cam.z;
    const lx = P.vx / X_RATE;
    const ly = P.vy / Y_RATE;
    const left = P.x - EDGE_ROOM + Math.min(0, lx);
    tx = clamp(
      (f.x0 + f.x1) / 2 - g.VW / 2,
      Math.min(left, P.x + P.w + EDGE_ROOM - g.VW + Math.max(0, lx)),
      left,
    );
    const up = P.y - topW - EDGE_ROOM + Math.min(0, ly);
    ty = clamp(
      (f.y0 + f.y1) / 2 - topW - (g.VH - topW) / 2,
      Math.min(up, P.y + P.h + EDGE_ROOM - g.VH + Math.max(0, ly)),
      up,
    );
  } else {
    tx = P.x + P.w / 2 - g.VW / 2 + P.face * LEAD;
    ty = P.y + P.h / 2 - g.VH / 2 - 30;
  }
  const fall = fallTarget(g, ty);
  return { x: clamp(tx, 0, Math.max(0, g.GW * TILE - g.VW)), y: clampY(g, fall), falling: fall > ty };
}

export function updateCam(g: Game, dt: number): void {
  const { cam } = g;
  const zt = targetZoom(g);
  if (zt !== cam.z)
    applyZoom(g, Math.abs(zt - cam.z) < 1e-4 ? zt : cam.z + (zt - cam.z) * Math.min(1, ZOOM_RATE * dt));
  const t = camTarget(g);
  cam.x = t.x;
  cam.y = t.y;
  cam.sx += (cam.x - cam.sx) * Math.min(1, X_RATE * dt);
  cam.sy += (cam.y - cam.sy) * Math.min(1, (t.falling ? FALL_RATE : Y_RATE) * dt);
  cam.shake = Math.max(0, cam.shake - 2.2 * dt);
}

/**
 * Puts the camera where it is headed at once, at the zoom of that spot (level load, respawn, a new
 * screen): the view opens on the level, not beside it.
 */
export function centreCam(g: Game): void {
  applyZoom(g, targetZoom(g));
  const t = camTarget(g);
  g.cam.x = g.cam.sx = t.x;
  g.cam.y = g.cam.sy = t.y;
}

export function setShake(g: Game, v: number): void {
  g.cam.shake = v;
}

export function raiseShake(g: Game, v: number): void {
  g.cam.shake = Math.max(g.cam.shake, v);
}
