// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { seeded } from '../../shared/random';
import { WORLDS } from '../levels/worlds';
import { AHEAD_TILES, baseZoom, setScreen, updateCam } from './camera';
import { createGame } from './game';
import { loadLevel } from './loadLevel';
import { sandbox } from './sandbox';
import { STEP, T, TILE } from './tuning';
import type { CamScreen, Game } from './types';

/** The phone in both orientations, with the HUD band and the touch pads' band of the page. */
const PORTRAIT: CamScreen = { w: 390, h: 844, top: 100, bottom: 104 };
const LANDSCAPE: CamScreen = { w: 844, h: 390, top: 100, bottom: 104 };

/** The visible world rectangle below the HUD band. */
function view(g: Game) {
  const topW = g.cam.screen.top / g.cam.z;
  return { x0: g.cam.sx, x1: g.cam.sx + g.VW, y0: g.cam.sy + topW, y1: g.cam.sy + g.VH };
}

function inView(g: Game, r: { x: number; y: number; w: number; h: number }): boolean {
  const v = view(g);
  return r.x >= v.x0 && r.x + r.w <= v.x1 && r.y >= v.y0 && r.y + r.h <= v.y1;
}

function settleCam(g: Game, seconds: number): void {
  for (let i = 0; i < seconds / STEP; i++) updateCam(g, STEP);
}

/** A long flat floor; the player starts at column 3. */
function floorWorld(screen: CamScreen): Game {
  const w = 140;
  const g = sandbox([`...S${'.'.repeat(w - 4)}`, '#'.repeat(w)]);
  setScreen(g, screen);
  return g;
}

describe('camera: the way ahead', () => {
  it.each([
    ['portrait', PORTRAIT],
    ['landscape', LANDSCAPE],
  ])(
    `%s: the next ${AHEAD_TILES} tiles ahead of a player running at full speed stay in view`,
    (_n, screen) => {
      for (const face of [1, -1] as const) {
        const g = floorWorld(screen);
        const P = g.P;
        if (face === -1) P.x = 130 * TILE;
        P.face = face;
        P.vx = face * T.maxRun;
        let least = Infinity;
        for (let i = 0; i < 8 / STEP; i++) {
          P.x += P.vx * STEP;
          updateCam(g, STEP);
          const clampedAtEnd = face === 1 ? g.cam.x >= g.GW * TILE - g.VW : g.cam.x <= 0;
          if (i * STEP < 1 || clampedAtEnd) continue;
          const ahead = face === 1 ? g.cam.sx + g.VW - (P.x + P.w) : P.x - g.cam.sx;
          least = Math.min(least, ahead);
        }
        expect(least).toBeLessThan(Infinity);
        expect(least).toBeGreaterThanOrEqual(AHEAD_TILES * TILE);
      }
    },
  );

  it('scales the world down only where the screen is too narrow, never up', () => {
    expect(baseZoom(LANDSCAPE)).toBe(1);
    expect(baseZoom({ ...LANDSCAPE, w: 1600 })).toBe(1);
    expect(baseZoom(PORTRAIT)).toBeLessThan(0.6);
    const g = floorWorld(PORTRAIT);
    expect(g.VW).toBeCloseTo(390 / g.cam.z, 9);
    expect(g.VH).toBeCloseTo(844 / g.cam.z, 9);
  });

  it("1-1's 8-tile gap shows its far side from the gap's edge in portrait", () => {
    const g = createGame({ rnd: seeded(1), headless: true });
    g.LEVELS = WORLDS[0].levels ?? [];
    loadLevel(g, 0);
    setScreen(g, PORTRAIT);
    const floor = g.level?.rows[14] ?? '';
    const gap = floor.match(/#(\.{8})#/);
    expect(gap?.index).toBeDefined();
    const edge = ((gap?.index ?? 0) + 1) * TILE;
    g.P.x = edge - g.P.w;
    g.P.face = 1;
    settleCam(g, 3);
    expect(g.cam.sx + g.VW).toBeGreaterThanOrEqual(edge + AHEAD_TILES * TILE);
  });
});

describe('camera: HUD and touch pads apart from the level', () => {
  it('portrait: the whole level height sits between the HUD band and the touch pads', () => {
    const g = floorWorld(PORTRAIT);
    settleCam(g, 3);
    const z = g.cam.z;
    expect((0 - g.cam.sy) * z).toBeGreaterThanOrEqual(PORTRAIT.top);
    expect((g.GH * TILE - g.cam.sy) * z).toBeLessThanOrEqual(PORTRAIT.h - PORTRAIT.bottom);
  });

  it('landscape: near the top of a level, rows 0 to 2 come out below the HUD band', () => {
    const g = floorWorld(LANDSCAPE);
    g.P.y = 1 * TILE;
    settleCam(g, 5);
    expect((0 - g.cam.sy) * g.cam.z).toBeGreaterThanOrEqual(LANDSCAPE.top - 0.01);
  });

  it('landscape: on the floor the view is clamped to the level bottom as before', () => {
    const g = floorWorld(LANDSCAPE);
    settleCam(g, 3);
    expect(g.cam.y).toBeCloseTo(g.GH * TILE - g.VH, 6);
  });
});

/** What each boss level must show from the gate on: the boss, its telegraphs and props. */
const ARENAS: [string, number, (g: Game) => { x: number; y: number; w: number; h: number }[]][] = [
  [
    'StubboDJ',
    0,
    (g) => {
      const b = g.boss as NonNullable<Game['boss']>;
      return [
        { x: b.x, y: b.y - 50, w: b.w, h: b.h + 50 },
        { x: 120 * TILE, y: 12.4 * TILE, w: 5 * TILE, h: 1.6 * TILE },
      ];
    },
  ],
  [
    'ZUVU-V-EVI',
    1,
    (g) => {
      const b = g.boss as NonNullable<Game['boss']>;
      return [
        { x: b.x, y: 308 - 40, w: b.w, h: 560 - 268 },
        // Every place its telegraph marker can stand, from the gate to the level end.
        { x: 72 * TILE, y: 10 * TILE, w: (g.GW - 3) * TILE - 72 * TILE, h: 4 * TILE },
      ];
    },
  ],
  [
    'DER PRANKO',
    2,
    (g) => {
      const b = g.boss as NonNullable<Game['boss']>;
      return [
        { x: b.x, y: b.y - 36, w: b.w, h: b.h + 36 },
        { x: 78 * TILE, y: 11 * TILE, w: 8 * TILE, h: 3 * TILE },
        // The winch lever with its "WINDE" label above, and the PA box on its rope.
        { x: 69.5 * TILE - 20, y: 5 * TILE - 52, w: 40, h: 52 },
        { x: 81 * TILE - 6, y: 80, w: 52, h: 44 },
      ];
    },
  ],
];

/** Level 8 (the boss level) of a world, on the given screen. */
function bossLevel(world: number, screen: CamScreen): Game {
  const g = createGame({ rnd: seeded(1), headless: true });
  g.LEVELS = WORLDS[world].levels ?? [];
  loadLevel(g, 7);
  setScreen(g, screen);
  return g;
}

describe('camera: boss arenas framed from the gate on', () => {
  it.each(ARENAS)('%s, %s: boss, telegraphs and props in view', (_name, world, parts) => {
    for (const screen of [PORTRAIT, LANDSCAPE]) {
      const g = bossLevel(world, screen);
      const gate = g.level?.rows[13].indexOf('X') ?? -1;
      expect(gate).toBeGreaterThan(0);
      g.P.x = gate * TILE - g.P.w;
      g.P.y = 13 * TILE + (TILE - g.P.h);
      settleCam(g, 4);
      for (const r of parts(g))
        expect(inView(g, r), `${JSON.stringify(r)} at ${screen.w}×${screen.h}`).toBe(true);
      // The player at the gate stays in view too.
      expect(inView(g, g.P)).toBe(true);
    }
  });

  it('away from the gate the normal view returns', () => {
    const g = bossLevel(0, LANDSCAPE);
    g.P.x = 20 * TILE;
    settleCam(g, 4);
    expect(g.cam.z).toBe(1);
  });
});
