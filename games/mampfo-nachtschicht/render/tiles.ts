// Tiles, the exit door, conveyors and moving platforms: the static tiles painted for the tile layer,
// what moves or changes drawn per frame for the visible range only.
import {
  BELT_L,
  BELT_R,
  BLOCK,
  CRATE,
  EXIT,
  FACE_LEFT,
  FACE_RIGHT,
  FACE_UP,
  HAZARD,
  PASS,
  solidAt,
  tileAt,
  tileFace,
} from '../sim/grid';
import { TILE } from '../sim/tuning';
import type { Game } from '../sim/types';
import { ready } from './artStore';
import { bake, type Ctx, glowSprite, type Sprite, stamp } from './bake';
import { rgba, type View } from './view';

/**
 * A block with the faces that are open to the air (FACE_* bits): the lit top edge, the light left and
 * the shaded right side, baked together so that a tile is one stamp instead of a stamp and a fill
 * per face.
 */
function blockSprite(v: View, faces: number) {
  const t = v.g.THEME;
  const edge = t.edge;
  return bake(`block:${t.tile[0]}:${t.tile[1]}:${edge}:${faces}`, TILE, TILE, (b) => {
    const gr = b.createLinearGradient(0, 0, 0, TILE);
    gr.addColorStop(0, t.tile[0]);
    gr.addColorStop(1, t.tile[1]);
    b.fillStyle = gr;
    b.fillRect(0, 0, TILE, TILE);
    b.fillStyle = 'rgba(255,255,255,0.025)';
    b.fillRect(4, 4, 14, 14);
    b.fillRect(22, 22, 14, 14);
    if (faces & FACE_UP) {
      b.fillStyle = rgba(edge, 0.12);
      b.fillRect(0, 0, TILE, 5);
      b.fillStyle = rgba(edge, 0.85);
      b.fillRect(0, 0, TILE, 3);
    }
    if (faces & FACE_LEFT) {
      b.fillStyle = 'rgba(255,255,255,0.08)';
      b.fillRect(0, 0, 2, TILE);
    }
    if (faces & FACE_RIGHT) {
      b.fillStyle = 'rgba(0,0,0,0.35)';
      b.fillRect(38, 0, 2, TILE);
    }
  });
}

/** A pass-through ledge: a dark board with the lit edge on top. */
function passSprite(edge: string) {
  return bake(`pass:${edge}`, TILE, 11, (b) => {
    b.fillStyle = 'rgba(10,10,12,0.85)';
    b.fillRect(0, 0, TILE, 11);
    b.fillStyle = rgba(edge, 0.85);
    b.fillRect(0, 0, TILE, 3);
  });
}

function crateSprite() {
  return bake('crate', TILE, TILE, (b) => {
    const gr = b.createLinearGradient(0, 0, 0, TILE);
    gr.addColorStop(0, '#8a5a2b');
    gr.addColorStop(1, '#5a3817');
    b.fillStyle = gr;
    b.fillRect(1, 1, 38, 38);
    b.fillStyle = '#c98a4a';
    b.fillRect(1, 1, 38, 3);
    b.fillStyle = 'rgba(0,0,0,0.3)';
    b.fillRect(1, 14, 38, 2);
    b.fillRect(1, 27, 38, 2);
    b.strokeStyle = 'rgba(0,0,0,0.35)';
    b.lineWidth = 2;
    b.strokeRect(2, 2, 36, 36);
  });
}

function spikeSprite(tall: boolean) {
  return bake(`spikes:${tall}`, TILE, 30, (b) => {
    b.shadowColor = 'rgba(150,220,255,0.9)';
    b.shadowBlur = 6;
    b.fillStyle = 'rgba(190,235,255,0.95)';
    const top = tall ? 6 : 16;
    b.beginPath();
    for (let k = 0; k < 4; k++) {
      const x = k * 10;
      b.moveTo(x + 1, 30);
      b.lineTo(x + 5, top);
      b.lineTo(x + 9, 30);
    }
    b.fill();
  });
}

function drawBelt(v: View, x: number, y: number, dir: number): void {
  const { c, g } = v;
  c.fillStyle = 'rgba(0,0,0,0.55)';
  c.fillRect(x, y, TILE, 10);
  const shift = ((g.beatCount + g.beatT / (60 / 128)) * 26 * dir) % 13;
  c.strokeStyle = rgba(g.THEME.edge, 0.7);
  c.lineWidth = 2;
  c.beginPath();
  for (let k = -1; k < 4; k++) {
    const cx = x + k * 13 + shift;
    if (cx < x - 2 || cx > x + 36) continue;
    c.moveTo(cx, y + 2);
    c.lineTo(cx + 4 * dir, y + 5);
    c.lineTo(cx, y + 8);
  }
  c.stroke();
}

function drawDoor(v: View, x: number, y: number): void {
  const { c, g } = v;
  if (!g.doorOpen) {
    const spr = bake('door:closed', TILE, TILE, (b) => {
      const gr = b.createLinearGradient(0, 0, 0, TILE);
      gr.addColorStop(0, '#1a1a1f');
      gr.addColorStop(1, '#0a0a0c');
      b.fillStyle = gr;
      b.fillRect(0, 0, TILE, TILE);
      b.strokeStyle = 'rgba(255,255,255,0.12)';
      b.strokeRect(8.5, 8.5, 23, 23);
    });
    stamp(c, spr, x, y, TILE, TILE);
    return;
  }
  const glow = glowSprite('249,103,8', 60);
  c.globalAlpha = 0.55 + 0.45 * g.beatPulse;
  const s = 1 + 0.15 * g.beatPulse;
  stamp(c, glow, x + 20 - 60 * s, y + 20 - 60 * s, 120 * s, 120 * s);
  c.globalAlpha = 1;
  const spr = bake('door:open', TILE, TILE, (b) => {
    const gr = b.createLinearGradient(0, 0, 0, TILE);
    gr.addColorStop(0, '#ffb36b');
    gr.addColorStop(1, '#c84b00');
    b.fillStyle = gr;
    b.fillRect(0, 0, TILE, TILE);
  });
  stamp(c, spr, x, y, TILE, TILE);
  const logo = ready('logoC');
  if (logo) c.drawImage(logo, x + 4, y + 4, 32, 32);
  else {
    c.strokeStyle = 'rgba(0,0,0,0.6)';
    c.lineWidth = 2;
    c.strokeRect(x + 5, y + 5, 30, 30);
  }
}

/**
 * The static tiles of the world rect at (ax, ay), w × h world px: blocks with their open faces (the
 * belts' bodies too) and walkways, on a context whose transform maps world px from that corner.
 */
export function paintStaticTiles(v: View, c: Ctx, ax: number, ay: number, w: number, h: number): void {
  const { g } = v;
  const pass = passSprite(g.THEME.edge);
  // The block pictures by their open faces, looked up once each.
  const blocks: Sprite[] = [];
  eachTile(g, ax, ay, w, h, (tx, ty, code) => {
    const x = tx * TILE - ax;
    const y = ty * TILE - ay;
    if (code === BLOCK || code === BELT_R || code === BELT_L) {
      const f = tileFace(g, tx, ty) & (FACE_UP | FACE_LEFT | FACE_RIGHT);
      blocks[f] ??= blockSprite(v, f);
      stamp(c, blocks[f], x, y, TILE, TILE);
    } else if (code === PASS) {
      stamp(c, pass, x, y, TILE, 11);
    }
  });
}

/**
 * A hash of what the static tiles of a world rect look like: each tile's code and whether it is
 * solid (a crate broken or a shelf rebuilt changes the faces of the blocks beside it), with a ring
 * of tiles around the rect, and the theme's colours.
 */
export function staticTilesKey(v: View, ax: number, ay: number, w: number, h: number): string {
  const { g } = v;
  let hash = 2166136261;
  eachTile(g, ax - TILE, ay - TILE, w + 2 * TILE, h + 2 * TILE, (tx, ty, code) => {
    hash = Math.imul(hash ^ (code * 2 + (solidAt(g, tx, ty) ? 1 : 0)), 16777619);
  });
  const t = g.THEME;
  return `${t.tile.join()}:${t.edge}:${hash >>> 0}`;
}

/** Calls fn for every tile of the level that is not empty and overlaps the world rect. */
function eachTile(
  g: Game,
  ax: number,
  ay: number,
  w: number,
  h: number,
  fn: (tx: number, ty: number, code: number) => void,
): void {
  const x0 = Math.max(0, Math.floor(ax / TILE));
  const x1 = Math.min(g.GW - 1, Math.floor((ax + w) / TILE));
  const y0 = Math.max(0, Math.floor(ay / TILE));
  const y1 = Math.min(g.GH - 1, Math.floor((ay + h) / TILE));
  for (let ty = y0; ty <= y1; ty++) {
    for (let tx = x0; tx <= x1; tx++) {
      const code = tileAt(g, tx, ty);
      if (code !== 0) fn(tx, ty, code);
    }
  }
}

/**
 * What of the tiles in view changes on its own, over the static tiles of the tile layer: the belts'
 * running chevrons, crates until broken, the beat of the hazards, the exit; then the moving platforms.
 */
export function drawTiles(v: View, ox: number, oy: number): void {
  const { c, g, VW } = v;
  const edge = g.THEME.edge;
  const hazA = 0.62 + 0.38 * (0.5 + 0.5 * g.beatPulse);
  const spikes = spikeSprite(g.beatPulse > 0.5);
  eachTile(g, ox - TILE, oy - TILE, v.VW + 2 * TILE, v.VH + 2 * TILE, (tx, ty, code) => {
    const x = tx * TILE - ox;
    const y = ty * TILE - oy;
    if (code === BELT_R || code === BELT_L) {
      drawBelt(v, x, y, code === BELT_R ? 1 : -1);
    } else if (code === CRATE) {
      const b = g.breakAt[ty * g.GW + tx];
      if (b >= 0 && g.breaks[b].alive) stamp(c, crateSprite(), x, y, TILE, TILE);
    } else if (code === HAZARD) {
      c.globalAlpha = hazA;
      stamp(c, spikes, x, y + 10, TILE, 30);
      c.globalAlpha = 1;
    } else if (code === EXIT) {
      drawDoor(v, x, y);
    }
  });
  for (const m of g.movers) {
    const x = m.x - ox;
    const y = m.y - oy;
    if (x > VW + TILE || x + m.w < -TILE) continue;
    c.fillStyle = 'rgba(12,12,16,0.95)';
    c.fillRect(x, y, m.w, m.h);
    c.fillStyle = rgba(edge, 0.9);
    c.fillRect(x, y, m.w, 3);
  }
}
