// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { seeded } from '../../shared/random';
import { WORLDS } from '../levels/worlds';
import { AHEAD_TILES, baseZoom, groundBelow, setScreen, updateCam } from './camera';
import { blankInput, createGame } from './game';
import { loadLevel, TILE_CODES } from './loadLevel';
import { updatePlayer } from './player';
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

  it("1-1's widest gap (the one for the double jump) shows its far side from the gap's edge in portrait", () => {
    const g = createGame({ rnd: seeded(1), headless: true });
    g.LEVELS = WORLDS[0].levels ?? [];
    loadLevel(g, 0);
    setScreen(g, PORTRAIT);
    const floor = g.level?.rows[14] ?? '';
    const gaps = [...floor.matchAll(/#(\.+)#/g)].sort((a, b) => b[1].length - a[1].length);
    const gap = gaps[0];
    expect(gap[1].length, 'wider than a jump without the echo').toBeGreaterThanOrEqual(5);
    const edge = (gap.index + 1) * TILE;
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

describe('camera: a view that opens where it is headed', () => {
  /** The view as it is, and where one more second of easing would bring it. */
  const still = (g: Game) => {
    const at = { sx: g.cam.sx, sy: g.cam.sy };
    settleCam(g, 1);
    return { at, settled: { sx: g.cam.sx, sy: g.cam.sy } };
  };

  it.each([
    ['portrait', PORTRAIT],
    ['landscape', LANDSCAPE],
  ])('%s: every level opens with the view on the level, not sliding in from beside it', (_o, screen) => {
    for (const [w, world] of WORLDS.entries()) {
      for (let i = 0; i < (world.levels ?? []).length; i++) {
        const g = createGame({ rnd: seeded(5), headless: true });
        g.worldIdx = w;
        g.LEVELS = world.levels ?? [];
        setScreen(g, screen);
        loadLevel(g, i);
        const { at, settled } = still(g);
        expect(at.sx, `${w + 1}-${i + 1}`).toBeGreaterThanOrEqual(0);
        expect(Math.abs(at.sx - settled.sx) + Math.abs(at.sy - settled.sy), `${w + 1}-${i + 1}`).toBeLessThan(
          1,
        );
      }
    }
  });

  it('a turn of the phone in play puts the view where it is headed at once', () => {
    const g = floorWorld(PORTRAIT);
    g.P.x = 40 * TILE;
    settleCam(g, 3);
    setScreen(g, LANDSCAPE);
    const { at, settled } = still(g);
    expect(Math.abs(at.sx - settled.sx) + Math.abs(at.sy - settled.sy)).toBeLessThan(1);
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

/** A drop this many px or longer is a long one. */
const LONG_DROP = 4 * TILE;
/** The ground must be in view for at least this long before the feet touch it, s. */
const LAND_SEEN = 0.15;

interface Drop {
  /** Tile the player starts in: its column and row. */
  tx: number;
  ty: number;
  /**
   * How it falls: walking off a ledge to the left or right, through a walkway with the action held,
   * or from the top of the level (the top of a high jump), straight down.
   */
  how: 'left' | 'right' | 'through' | 'top';
}

const isFloor = (ch: string | undefined) => ch !== undefined && ch !== '^' && TILE_CODES[ch] !== undefined;
const isFree = (ch: string | undefined) => ch === undefined || TILE_CODES[ch] === undefined;

/** Every ledge end to walk off, every walkway tile to fall through and every column from the top. */
function dropsOf(rows: string[]): Drop[] {
  const out: Drop[] = [];
  for (let tx = 0; tx < rows[0].length; tx++)
    if (isFree(rows[0][tx]) && isFree(rows[1][tx])) out.push({ tx, ty: 0, how: 'top' });
  for (let ty = 1; ty < rows.length - 1; ty++) {
    for (let tx = 0; tx < rows[ty].length; tx++) {
      if (!isFloor(rows[ty + 1][tx]) || !isFree(rows[ty][tx]) || !isFree(rows[ty - 1][tx])) continue;
      if (rows[ty + 1][tx] === '=') out.push({ tx, ty, how: 'through' });
      for (const [how, x] of [
        ['left', tx - 1],
        ['right', tx + 1],
      ] as const) {
        if (x < 0 || x >= rows[ty].length) continue;
        if (isFree(rows[ty][x]) && isFree(rows[ty - 1][x]) && isFree(rows[ty + 1][x]))
          out.push({ tx, ty, how });
      }
    }
  }
  return out;
}

interface Fall {
  /** Height fallen, px, and whether the feet and the head stayed in view all the way. */
  height: number;
  inView: boolean;
  /** How long before touching down the ground came into view for good, s. */
  seen: number;
}

/** Places the player for a drop and settles it and the camera; false when there is no standing there. */
function place(g: Game, d: Drop): boolean {
  const P = g.P;
  g.K = blankInput();
  P.x = d.tx * TILE + 5;
  P.y = (d.ty + 1) * TILE - P.h - 0.01;
  P.face = d.how === 'left' ? -1 : 1;
  P.vx = P.vy = 0;
  P.inv = 0;
  P.onGround = false;
  if (d.how === 'top') {
    P.y = 0;
    settleCam(g, 3);
    return true;
  }
  for (let i = 0; i < 30 && !P.onGround; i++) updatePlayer(g, STEP);
  settleCam(g, 3);
  return P.onGround;
}

/**
 * Steps a drop with the player and the camera alone, to the landing or to the hazard that sends the
 * player back; null when it is no long drop onto something (a short one, or out of the level).
 */
function fall(g: Game, d: Drop): Fall | null {
  const P = g.P;
  if (!place(g, d)) return null;
  const from = P.y + P.h;
  const nadeln = g.nadeln;
  let airborne = 0;
  let inView = true;
  let seenAt = -1;
  for (let i = 0; i < 4 / STEP; i++) {
    g.K.left = d.how === 'left' && airborne < 6;
    g.K.right = d.how === 'right' && airborne < 6;
    g.K.act = d.how === 'through' && airborne < 14;
    const ground = groundBelow(g);
    const feet = P.y + P.h + P.vy * STEP;
    updatePlayer(g, STEP);
    if (P.y > g.GH * TILE) return null;
    const hurt = g.nadeln < nadeln;
    // A hazard met from the side on the way down is no landing.
    if (hurt && feet < ground) return null;
    if (P.onGround || hurt) {
      if (airborne === 0 && !hurt) continue;
      const height = (hurt ? ground : P.y + P.h) - from;
      const seen = seenAt < 0 ? 0 : (i - seenAt) * STEP;
      return height >= LONG_DROP ? { height, inView, seen } : null;
    }
    updateCam(g, STEP);
    airborne++;
    const v = view(g);
    if (P.y < v.y0 || P.y + P.h > v.y1 || P.x < v.x0 || P.x + P.w > v.x1) inView = false;
    if (groundBelow(g) > v.y1 - 4) seenAt = -1;
    else if (seenAt < 0) seenAt = i;
  }
  return null;
}

const LEVELS = WORLDS.flatMap((w, wi) =>
  (w.levels ?? []).map((lv, li) => ({ id: `${wi + 1}-${lv.no}`, name: lv.name, wi, li })),
);

describe('camera: every long drop of the levels shows its landing', () => {
  it.each(LEVELS)(
    '$id $name: feet and head stay in view, the ground shows before the landing',
    ({ name, wi, li }) => {
      const kinds = new Set<Drop['how']>();
      for (const screen of [PORTRAIT, LANDSCAPE]) {
        const g = createGame({ rnd: seeded(1), headless: true });
        g.LEVELS = WORLDS[wi].levels ?? [];
        loadLevel(g, li);
        g.state = 'play';
        setScreen(g, screen);
        g.nadeln = 1e6;
        for (const d of dropsOf(g.level?.rows ?? [])) {
          const f = fall(g, d);
          if (!f) continue;
          kinds.add(d.how);
          const where = `${screen.w}×${screen.h}, ${d.how} from column ${d.tx}, row ${d.ty}, ${f.height.toFixed(0)} px`;
          expect(f.inView, `${where}: the player in view`).toBe(true);
          expect(f.seen, `${where}: the ground seen before the landing`).toBeGreaterThanOrEqual(LAND_SEEN);
        }
      }
      // Every level but the roofs, which have nothing under their top but the pits, has drops from its top.
      if (name !== 'ÜBER DEN DÄCHERN') expect(kinds).toContain('top');
    },
  );
});
