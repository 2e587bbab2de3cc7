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
import { sandbox } from './sandbox';
import { STEP } from './tuning';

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
    expect(rectSolid(h, 0, 17 * 40 - 38, 40, 38)).toBe(false);
    expect(rectSolid(h, 0, 17 * 40 - 38, 41, 38)).toBe(false);
    expect(rectSolid(h, 10, 17 * 40 - 37, 40, 38)).toBe(true);
    expect(rectSolid(h, 80, 17 * 40, 40, 38)).toBe(false);
  });

  it('the hazard test forgives the edges of a hazard tile', () => {
    const h = sandbox(['....', '.^..']);
    // Box right edge 5 px into the hazard column: forgiven; 6 px: hit.
    expect(rectHazard(h, 40 - 30 + 5, 17 * 40, 30, 38)).toBe(false);
    expect(rectHazard(h, 40 - 30 + 6, 17 * 40, 30, 38)).toBe(true);
    // Feet 2 px into the tile's top: forgiven; 3 px: hit.
    expect(rectHazard(h, 45, 17 * 40 - 38 + 2, 30, 38)).toBe(false);
    expect(rectHazard(h, 45, 17 * 40 - 38 + 3, 30, 38)).toBe(true);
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
    expect(g.P).toMatchObject({ x: 0, y: 14 * 40, w: 30, h: 38, spawnX: 0, spawnY: 14 * 40 });
    expect(g.pickups.map((p) => [p.t, p.x, p.y, p.r])).toEqual([
      ['vinyl', 100, 580, 13],
      ['note', 140, 580, 19],
      ['echo', 180, 580, 18],
      ['drop', 220, 580, 18],
      ['dash', 260, 580, 18],
      ['glide', 300, 580, 18],
      ['herz', 340, 580, 15],
      ['check', 380, 580, 16],
      ['tape', 420, 580, 17],
      ['gold', 460, 580, 15],
    ]);
    expect(g.pickups.filter((p) => p.ph !== 0).map((p) => p.t)).toEqual([
      'vinyl',
      'note',
      'herz',
      'tape',
      'gold',
    ]);
    expect(g.enemies.map((e) => [e.t, e.x, e.y, e.w, e.h])).toEqual([
      ['knacker', 4, 606, 32, 32],
      ['feedback', 44, 604, 32, 32],
      ['mic', 85, 596, 30, 44],
      ['kabel', 122, 622, 38, 16],
      ['drone', 160, 600, 30, 30],
      ['karton', 203, 584, 34, 56],
      ['hub', 242, 614, 44, 26],
      ['motte', 280, 600, 26, 26],
    ]);
    expect(g.ampeln).toEqual([{ x: 340, y: 600, off: ((8 * 13) % 3) * 0.9, warn: false, rot: false }]);
    expect(g.wellen[0]).toMatchObject({ x: 380, y: 640, t: ((9 * 7) % 4) * 0.55 });
    expect(g.drops[0]).toMatchObject({ x: 420, topY: 600, tx: 10, ty: 15, state: 'idle', landY: 17 * 40 });
    expect(g.drops[0].t).toBeCloseTo(1.2 + (((10 * 11) % 40) / 40) * 2.4, 9);
    expect(g.tore[0]).toMatchObject({ x: 460, y: 600, off: ((11 * 17) % 3) * 1.0 });
    expect(g.movers.map((m) => [m.ax, m.x, m.y, m.w, m.h, m.home])).toEqual([
      ['x', 0, 640, 80, 14, 0],
      ['y', 40, 640, 80, 14, 640],
    ]);
    expect([g.lvVinyl, g.lvNote, g.doorOpen, g.checkpoint, g.fadeIn]).toEqual([0, false, false, null, 1]);
  });

  it('a dropper lands on the first solid tile below it as the grid stands at load; none means the bottom', () => {
    const g = sandbox(['SV.V', '....', '.B..', '....']);
    expect(g.drops.map((d) => d.landY)).toEqual([16 * 40, 18 * 40]);
    g.breaks[0].alive = false;
    expect(g.drops[0].landY).toBe(16 * 40);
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
    for (let i = 0; i < 480; i++) {
      updateMovers(g, STEP);
      xs.push(g.movers[0].x);
      ys.push(g.movers[1].y);
    }
    expect(Math.max(...xs)).toBe(40 + 120);
    expect(Math.min(...xs)).toBe(40);
    expect(Math.max(...ys)).toBe(16 * 40 + 120);
    expect(xs[59]).toBeCloseTo(40 + 70 * 0.5, 6);
    // Back at home after 2 × 120 / 70 s.
    expect(xs[Math.round((240 / 70) * 120) - 1]).toBeCloseTo(40, 0);
  });
});
