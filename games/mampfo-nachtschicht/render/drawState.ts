// What the drawing worker is told: the part of the game record that the drawing reads, copied once
// per frame (a few kB; the level's grid and data included, so a rebuilt shelf or a new level is just
// the next frame), and the messages between the page and the worker.
import type { Game } from '../sim/types';
import { setBakeScale } from './bake';
import type { Offset } from './render';
import { sizeBuffer } from './still';
import type { View } from './view';

/** The fields of the game record that the frame's drawing reads (the HUD stays on the page). */
export const DRAWN_KEYS = [
  'state',
  'level',
  'THEME',
  'GW',
  'GH',
  'grid',
  'breakAt',
  'breaks',
  'doorOpen',
  'cam',
  'P',
  'enemies',
  'pickups',
  'movers',
  'ampeln',
  'wellen',
  'drops',
  'tore',
  'orbs',
  'boss',
  'parts',
  'beatT',
  'beatPulse',
  'beatCount',
  'VW',
  'VH',
  'worldIdx',
  'nadeln',
  'maxNadeln',
  'starT',
  'abil',
] as const satisfies readonly (keyof Game)[];

export type DrawnGame = Pick<Game, (typeof DRAWN_KEYS)[number]>;

/** The frame's part of the game record (shared, not copied: posting it copies it). */
export function drawnGame(g: Game): DrawnGame {
  const d: Partial<Record<keyof DrawnGame, unknown>> = {};
  for (const k of DRAWN_KEYS) d[k] = g[k];
  return d as DrawnGame;
}

/** Sizes in device px of the layers the worker draws, and the pictures' scale (setBakeScale). */
export interface DrawSizes {
  game: [number, number];
  sky: [number, number];
  back: [number, number];
  tiles: [number, number];
  bake: [dpr: number, back: number, zoom: number];
  VW: number;
  VH: number;
  DPR: number;
}

/**
 * Sizes the drawing for s, on the page and in the worker alike: the game's and the props' canvases
 * given, the sky and the static tiles through their layers, the view's size and the pictures' scale.
 */
export function sizeDrawing(
  view: View,
  game: { width: number; height: number },
  back: { width: number; height: number },
  s: DrawSizes,
): void {
  sizeBuffer(game, ...s.game);
  view.sky.size(...s.sky);
  sizeBuffer(back, ...s.back);
  view.tiles.layer.size(...s.tiles);
  Object.assign(view.tiles, { w: s.tiles[0], h: s.tiles[1], key: '' });
  Object.assign(view, { VW: s.VW, VH: s.VH, DPR: s.DPR });
  setBakeScale(...s.bake);
}

export type ToWorker =
  | { kind: 'hello' }
  | { kind: 'canvases'; game: OffscreenCanvas; sky: OffscreenCanvas; back: OffscreenCanvas }
  | { kind: 'size'; sizes: DrawSizes }
  | { kind: 'art'; key: string; bitmap: ImageBitmap; size: { w: number; h: number } }
  | { kind: 'frame'; g: DrawnGame; off: Offset | null; now: number; calm: boolean; timed: boolean };

/** "drawn" tells how long the frame's drawing took in the worker, in ms. */
export type FromWorker = { kind: 'hello' } | { kind: 'drawn'; ms: number };
