// What a frame is drawn with: the context, the game and the surface values of the page.

import { TILE } from '../sim/tuning';
import type { Game } from '../sim/types';
import type { Ctx, Sprite } from './bake';
import type { StillLayer } from './still';

export interface View {
  c: Ctx;
  /** The sky layer and the prop layer under the game's canvas, at lower resolutions (drawBg). */
  sky: StillLayer;
  back: Ctx;
  /** The static tiles' layer between the prop layer and the game's canvas (tileLayer). */
  tiles: TileLayer;
  /** The HUD layer over the game's canvas and the vignette. */
  hud: StillLayer;
  g: Game;
  VW: number;
  VH: number;
  DPR: number;
  SAFE_T: number;
  SAFE_L: number;
  SAFE_R: number;
  EMBED: boolean;
  /** Seconds since the page opened (for flicker and spin that need no game state). */
  now: number;
  /** The user asked for reduced motion: no screen shake and no strobe flashes. */
  calm: boolean;
}

/** The parts of a view that hold its canvases. */
type Surfaces = Pick<View, 'c' | 'sky' | 'back' | 'tiles' | 'hud'>;

/**
 * A view of the game g before the page has measured anything (1 × 1 px, no insets, no motion
 * preference), with the surfaces given; those not given are set by whoever draws on them.
 */
export function blankView(g: Game, parts: Partial<Surfaces> & Partial<View> = {}): View {
  const unset = null as unknown as Surfaces[keyof Surfaces];
  return {
    c: unset as Ctx,
    sky: unset as StillLayer,
    back: unset as Ctx,
    tiles: unset as TileLayer,
    hud: unset as StillLayer,
    g,
    VW: 1,
    VH: 1,
    DPR: 1,
    SAFE_T: 0,
    SAFE_L: 0,
    SAFE_R: 0,
    EMBED: false,
    now: 0,
    calm: false,
    ...parts,
  };
}

/** "r,g,b" with an opacity as a CSS colour. */
export function rgba(rgb: string, a: number): string {
  return `rgba(${rgb},${a})`;
}

/** The deterministic hash of the background placers: the fractional part of a sine. */
export function rnd1(i: number, salt: number): number {
  const v = Math.sin(i * 127.1 + salt * 311.7) * 43758.5453;
  return v - Math.floor(v);
}

/**
 * Prop-layer px per screen px: one px per logical px, at most the pixel ratio. The props are faint
 * shapes behind the play area; at a pixel ratio of 2 this paints a quarter of the pixels.
 */
export function backRes(dpr: number): number {
  return Math.min(1, dpr);
}

/** A prop's x or y on whole prop-layer px, so that its baked pictures are copied rather than resampled. */
export function onLayerPx(v: View, x: number): number {
  const k = backRes(v.DPR) * v.g.cam.z;
  return Math.round(x * k) / k;
}

/** Copies every `spacing` px scrolling at `factor` of the camera, each given its index. */
export function par(v: View, spacing: number, factor: number, fn: (i: number, x: number) => void): void {
  const off = v.g.cam.sx * factor;
  const first = Math.floor((off - spacing) / spacing);
  const n = Math.ceil((v.VW + 2 * spacing) / spacing) + 1;
  for (let i = first; i < first + n; i++) fn(i, onLayerPx(v, i * spacing - off));
}

/** Like par over a wider margin, leaving about a third of the slots empty and jittering the rest. */
export function scatter(
  v: View,
  avg: number,
  factor: number,
  salt: number,
  fn: (i: number, x: number) => void,
): void {
  const off = v.g.cam.sx * factor;
  const first = Math.floor((off - 2 * avg) / avg);
  const n = Math.ceil((v.VW + 4 * avg) / avg) + 1;
  for (let i = first; i < first + n; i++) {
    if (rnd1(i, salt) < 0.34) continue;
    fn(i, onLayerPx(v, i * avg - off + (rnd1(i, salt + 7) - 0.5) * avg * 0.85));
  }
}

/** Screen y of the background's floor line for a layer of the given parallax. */
export function bgFloor(v: View, factor: number): number {
  const lh = v.g.level ? v.g.GH * TILE : 720;
  const bottom = Math.max(0, lh - v.VH);
  return 560 - bottom + (bottom - v.g.cam.sy) * factor;
}

/** The static tiles' layer (tileLayer): its canvas, its size in device px and what it shows. */
export interface TileLayer {
  layer: StillLayer;
  /** The layer's size in device px: the screen and the margins (tileLayerSize in tileLayer). */
  w: number;
  h: number;
  /** What it shows: the world px at its top left corner, the zoom and the tiles' key ('' for nothing). */
  ax: number;
  ay: number;
  z: number;
  key: string;
  /** Where the drawing runs in a worker: the layer's canvas, copied onto the game's canvas each frame. */
  canvas: Sprite | null;
}
