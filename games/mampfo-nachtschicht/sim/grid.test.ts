// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { THEMES } from '../levels/themes';
import {
  FACE_DOWN,
  FACE_LEFT,
  FACE_RIGHT,
  FACE_UP,
  rectHazard,
  rectSolid,
  solidAt,
  tileAt,
  tileFace,
} from './grid';
import { updateMovers } from './movers';
import { PICKUP_RADIUS, RANDOM_PHASE } from './pickups';
import { sandbox } from './sandbox';
import { STEP, TILE } from './tuning';

describe('tile queries', () => {
  const g = sandbox(['S=^B', 'X><#']);
  const cases: [number, number, number, boolean][] = [
    [0, 16, 0, false],
    [1, 16, 2, false],
    [2, 16, 3, false],
    [3, 16, 4, true],
    [0, 17, 5, true],
    [1, 17, 6, true],
    [2, 17, 7, true],
    [3, 17, 1, true],
    [-1, 17, 0, false],
    [4, 17, 0, false],
    [0, 18, 0, false],
  ];
  it.each(cases)('tile (%i, %i) has code %i and is solid: %s', (x, y, code, solid) => {
    expect(tileAt(g, x, y)).toBe(code);
    expect(solidAt(g, x, y)).toBe(solid);
  });

  it('a broken crate and an open exit are not solid', () => {
    const h = sandbox(['S=^B', 'X><#']);
    h.breaks[0].alive = false;
    h.doorOpen = true;
    expect([solidAt(h, 3, 16), solidAt(h, 0, 17)]).toEqual([false, false]);
  });

  it('a box reaches into a tile only with its last pixel row and column', () => {
    const h = sandbox(['....', '.#..']);
    expect(rectSolid(h, 0, 17 * TILE - 38, TILE, 38)).toBe(false);
    expect(rectSolid(h, 0, 17 * TILE - 38, TILE + 1, 38)).toBe(false);
    expect(rectSolid(h, 10, 17 * TILE - 37, TILE, 38)).toBe(true);
    expect(rectSolid(h, 2 * TILE, 17 * TILE, TILE, 38)).toBe(false);
  });

  it('the hazard test forgives the edges of a hazard tile', () => {
    const h = sandbox(['....', '.^..']);
    // Box right edge 5 px into the hazard column: forgiven; 6 px: hit.
    expect(rectHazard(h, TILE - 30 + 5, 17 * TILE, 30, 38)).toBe(false);
    expect(rectHazard(h, TILE - 30 + 6, 17 * TILE, 30, 38)).toBe(true);
    // Feet 2 px into the tile's top: forgiven; 3 px: hit.
    expect(rectHazard(h, TILE + 5, 17 * TILE - 38 + 2, 30, 38)).toBe(false);
    expect(rectHazard(h, TILE + 5, 17 * TILE - 38 + 3, 30, 38)).toBe(true);
  });

  it('tileFace names the open sides', () => {
    const h = sandbox(['S...', '.##.', '.#..']);
    expect(tileFace(h, 1, 16)).toBe(FACE_UP | FACE_LEFT);
    expect(tileFace(h, 2, 16)).toBe(FACE_UP | FACE_DOWN | FACE_RIGHT);
    expect(tileFace(h, 1, 17)).toBe(FACE_LEFT | FACE_RIGHT | FACE_DOWN);
  });
});

describe('loadLevel', () => {
  it('creates entities by character at their tiles', () => {
    const g = sandbox(['S.oNEDPGHCMg', 'krmqfzhuAWVR', '-|..........', '############']);
    expect(g.P).toMatchObject({ x: 0, y: 14 * TILE, w: 30, h: 38, spawnX: 0, spawnY: 14 * TILE });
    // Pickups from column 2 of row 14 on, each centred 20 px into its tile.
    const kinds = [
      'vinyl',
      'note',
      'echo',
      'drop',
      'dash',
      'glide',
      'herz',
      'check',
      'tape',
      'gold',
    ] as const;
    expect(g.pickups.map((p) => [p.t, p.x, p.y, p.r])).toEqual(
      kinds.map((t, i) => [t, (i + 2) * TILE + 20, 14 * TILE + 20, PICKUP_RADIUS[t]]),
    );
    expect(g.pickups.filter((p) => p.ph !== 0).map((p) => p.t)).toEqual(
      kinds.filter((t) => RANDOM_PHASE.has(t)),
    );
    const row = 15 * TILE;
    expect(g.enemies.map((e) => [e.t, e.x, e.y, e.w, e.h])).toEqual([
      ['knacker', 4, row + 6, 32, 32],
      ['feedback', TILE + 4, row + 4, 32, 32],
      ['mic', 2 * TILE + 5, row - 4, 30, 44],
      ['kabel', 3 * TILE + 2, row + 22, 38, 16],
      ['drone', 4 * TILE, row, 30, 30],
      ['karton', 5 * TILE + 3, row - 16, 34, 56],
      ['hub', 6 * TILE + 2, row + 14, 44, 26],
      ['motte', 7 * TILE, row, 26, 26],
    ]);
    expect(g.ampeln).toEqual([
      { x: 8 * TILE + 20, y: row, off: ((8 * 13) % 3) * 0.9, warn: false, rot: false },
    ]);
    expect(g.wellen[0]).toMatchObject({ x: 9 * TILE + 20, y: row + TILE, t: ((9 * 7) % 4) * 0.55 });
    expect(g.drops[0]).toMatchObject({
      x: 10 * TILE + 20,
      topY: row,
      tx: 10,
      ty: 15,
      state: 'idle',
      landY: 17 * TILE,
    });
    expect(g.drops[0].t).toBeCloseTo(1.2 + (((10 * 11) % 40) / 40) * 2.4, 9);
    expect(g.tore[0]).toMatchObject({ x: 11 * TILE + 20, y: row, off: ((11 * 17) % 3) * 1.0 });
    expect(g.movers.map((m) => [m.ax, m.x, m.y, m.w, m.h, m.home])).toEqual([
      ['x', 0, 16 * TILE, 80, 14, 0],
      ['y', TILE, 16 * TILE, 80, 14, 16 * TILE],
    ]);
    expect([g.lvVinyl, g.lvNote, g.doorOpen, g.checkpoint, g.fadeIn]).toEqual([0, false, false, null, 1]);
  });

  it('a dropper lands on the first solid tile below it as the grid stands at load; none means the bottom', () => {
    const g = sandbox(['SV.V', '....', '.B..', '....']);
    expect(g.drops.map((d) => d.landY)).toEqual([16 * TILE, 18 * TILE]);
    g.breaks[0].alive = false;
    expect(g.drops[0].landY).toBe(16 * TILE);
  });

  it('uses the "keller" theme for an unknown key', () => {
    const g = sandbox(['S']);
    expect(g.THEME).toBe(THEMES.keller);
  });
});

describe('moving platforms', () => {
  it('shuttle three tiles from their tile and back at 70 px/s', () => {
    const g = sandbox(['S-..|', '.....']);
    const xs: number[] = [];
    const ys: number[] = [];
    const second = Math.round(1 / STEP);
    for (let i = 0; i < 4 * second; i++) {
      updateMovers(g, STEP);
      xs.push(g.movers[0].x);
      ys.push(g.movers[1].y);
    }
    expect(Math.max(...xs)).toBe(TILE + 120);
    expect(Math.min(...xs)).toBe(TILE);
    expect(Math.max(...ys)).toBe(16 * TILE + 120);
    expect(xs[second / 2 - 1]).toBeCloseTo(TILE + 70 * 0.5, 6);
    // Back at home after 2 × 120 / 70 s.
    expect(xs[Math.round((240 / 70) * second) - 1]).toBeCloseTo(TILE, 0);
  });
});
