// Turns a level record into the grid and its entities, and resets the level attempt.
import { themeOf } from '../levels/themes';
import { BOSS_INIT } from './boss';
import { centreCam } from './camera';
import { ENEMY_MAKERS } from './enemies';
import { BELT_L, BELT_R, BLOCK, CRATE, EXIT, HAZARD, PASS, solidAt } from './grid';
import { mkMover } from './movers';
import { PICKUP_RADIUS, RANDOM_PHASE } from './pickups';
import { spawnPlayer } from './player';
import { TILE } from './tuning';
import type { Game, LevelDef, PickupKind } from './types';

/** Grid code of each tile character; any other character is empty. */
export const TILE_CODES: Record<string, number> = {
  '#': BLOCK,
  '=': PASS,
  '^': HAZARD,
  B: CRATE,
  X: EXIT,
  '>': BELT_R,
  '<': BELT_L,
};

/** Pickup kind of each pickup character. */
export const PICKUP_CHARS: Record<string, PickupKind> = {
  o: 'vinyl',
  N: 'note',
  E: 'echo',
  D: 'drop',
  P: 'dash',
  G: 'glide',
  H: 'herz',
  C: 'check',
  M: 'tape',
  g: 'gold',
};

export function loadLevel(g: Game, i: number): void {
  // 1. The record and its theme.
  const lv: LevelDef = g.LEVELS[i];
  g.lvIdx = i;
  g.level = lv;
  g.THEME = themeOf(lv.theme);
  g.attempt += 1;

  // 2. Empty grid and lists.
  const GH = lv.rows.length;
  const GW = lv.rows[0].length;
  g.GW = GW;
  g.GH = GH;
  g.grid = new Uint8Array(GW * GH);
  g.breakAt = new Int16Array(GW * GH).fill(-1);
  g.enemies = [];
  g.pickups = [];
  g.parts = [];
  g.movers = [];
  g.breaks = [];
  g.ampeln = [];
  g.wellen = [];
  g.drops = [];
  g.tore = [];
  g.orbs = [];
  g.magnetT = 0;

  // 3. The attempt starts afresh.
  g.lvVinyl = 0;
  g.lvNote = false;
  g.lvTime = 0;
  g.doorOpen = false;
  g.checkpoint = null;
  g.fadeIn = 1;
  g.starT = 0;
  g.combo = 0;

  // 4. The boss, when the level has one whose fight is built.
  g.boss = lv.boss ? (BOSS_INIT[lv.boss]?.(g) ?? null) : null;

  // 5. Every character, rows top to bottom, each left to right.
  let spawned = false;
  for (let y = 0; y < GH; y++) {
    const row = lv.rows[y];
    for (let x = 0; x < GW; x++) {
      const ch = row[x];
      const cx = x * TILE;
      const cy = y * TILE;
      const code = TILE_CODES[ch] ?? 0;
      g.grid[y * GW + x] = code;
      if (code === CRATE) {
        g.breakAt[y * GW + x] = g.breaks.length;
        g.breaks.push({ x, y, alive: true });
        continue;
      }
      if (code !== 0) continue;
      const kind = PICKUP_CHARS[ch];
      if (kind) {
        const ph = RANDOM_PHASE.has(kind) ? g.rnd() * 6 : 0;
        g.pickups.push({ t: kind, x: cx + 20, y: cy + 20, r: PICKUP_RADIUS[kind], got: false, ph });
        continue;
      }
      const mk = ENEMY_MAKERS[ch];
      if (mk) {
        g.enemies.push(mk(cx, cy, g.rnd));
        continue;
      }
      switch (ch) {
        case 'S':
          spawnPlayer(g, cx, cy);
          spawned = true;
          break;
        case 'A':
          g.ampeln.push({ x: cx + 20, y: cy, off: ((x * 13) % 3) * 0.9, warn: false, rot: false });
          break;
        case 'W':
          g.wellen.push({
            x: cx + 20,
            y: cy + TILE,
            t: ((x * 7) % 4) * 0.55,
            r: 0,
            on: false,
            hitL: false,
            hitR: false,
          });
          break;
        case 'V':
          g.drops.push({
            x: cx + 20,
            topY: cy,
            tx: x,
            ty: y,
            state: 'idle',
            t: 1.2 + (((x * 11) % 40) / 40) * 2.4,
            y: 0,
            vy: 0,
            landY: 0,
          });
          break;
        case 'R':
          g.tore.push({ x: cx + 20, y: cy, off: ((x * 17) % 3) * 1.0, zu: false, warn: false, prog: 0 });
          break;
        case '-':
          g.movers.push(mkMover(cx, cy, 'x'));
          break;
        case '|':
          g.movers.push(mkMover(cx, cy, 'y'));
          break;
      }
    }
  }
  if (!spawned) spawnPlayer(g, 0, 0);

  // 6. Where each dropper's box lands: the first solid tile below it, as the grid stands now.
  for (const d of g.drops) {
    d.landY = GH * TILE;
    for (let ty = d.ty + 1; ty < GH; ty++) {
      if (solidAt(g, d.tx, ty)) {
        d.landY = ty * TILE;
        break;
      }
    }
  }

  // 7. The camera on the player at once.
  centreCam(g);
}
