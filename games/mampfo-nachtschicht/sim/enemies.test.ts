// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { contactBox, meetPlayer } from './contact';
import { mkDrone } from './enemies';
import { blockedAhead, facesPlayer, moveEnemy } from './enemyMoves';
import { above, placePlayer, steps } from './entitykit';
import { landed } from './player';
import { sandbox } from './sandbox';
import { recordingHost } from './testkit';
import { ENEMY, STEP, T, TILE } from './tuning';
import type { Enemy, Game, Hub, Karton, Mic, Motte } from './types';

function only<T extends Enemy['t']>(g: Game, t: T): Extract<Enemy, { t: T }> {
  const e = g.enemies.find((x) => x.t === t);
  if (!e) throw new Error(`no ${t}`);
  return e as Extract<Enemy, { t: T }>;
}

/** Simulation steps in one second, and the top of the sandbox's floor row. */
const SECOND = Math.round(1 / STEP);
const FLOOR = 17 * TILE;

function moveN(g: Game, e: Enemy, n: number): void {
  for (let i = 0; i < n; i++) moveEnemy(g, e, STEP);
}

describe('walking', () => {
  it(`a Knacker walks at ${ENEMY.knacker} px/s and settles on the floor`, () => {
    const g = sandbox(['S.......k.......', '################']);
    const e = only(g, 'knacker');
    const x0 = e.x;
    moveN(g, e, SECOND);
    expect(e.x - x0).toBeCloseTo(ENEMY.knacker, 0);
    expect(e.y + e.h).toBeGreaterThan(FLOOR - 1);
    expect(e.y + e.h).toBeLessThanOrEqual(FLOOR + 1);
  });

  it.each([
    ['a wall', ['S....k..#.......', '################'], 8 * TILE],
    ['a gap', ['S....k..........', '########..######'], 8 * TILE],
    ['a walkway over a gap (not floor for enemies)', ['S....k..==......', '########..######'], 8 * TILE],
  ])('turns back at %s', (_name, rows, limit) => {
    const g = sandbox(rows);
    const e = only(g, 'knacker');
    let right = 0;
    for (let i = 0; i < 600; i++) {
      moveEnemy(g, e, STEP);
      right = Math.max(right, e.x + e.w);
    }
    expect(right).toBeLessThanOrEqual(limit);
    expect(right).toBeGreaterThan(limit - 8);
    expect(e.y + e.h).toBeLessThanOrEqual(FLOOR + 1);
  });

  it.each([
    ['knacker', 'k', ENEMY.knacker],
    ['karton', 'z', ENEMY.kartonBig],
  ] as const)('a %s walks the way its record points, at its speed from the tuning table', (t, ch, speed) => {
    const g = sandbox([`S.#......${ch}.......`, '################']);
    const e = only(g, t);
    e.dir = -1;
    const x0 = e.x;
    moveN(g, e, SECOND / 2);
    expect(x0 - e.x).toBeCloseTo(speed / 2, 0);
    moveN(g, e, 900);
    expect(e.dir).toBe(1);
    expect(e.x).toBeGreaterThan(3 * TILE);
  });

  it('walks through a walkway in its way', () => {
    const g = sandbox(['S....k=.........', '################']);
    const e = only(g, 'knacker');
    moveN(g, e, 240);
    expect(e.x).toBeGreaterThan(7 * TILE);
  });

  it('probes 2 px ahead: a wall and a missing floor both block', () => {
    const g = sandbox(['S..#....', '####..##']);
    const box = { x: 2 * TILE + 10, y: 17 * TILE - 30, w: 28, h: 30, vy: 0 };
    expect(blockedAhead(g, box, 1, 2)).toBe(false);
    expect(blockedAhead(g, { ...box, x: 3 * TILE - 29 }, 1, 2)).toBe(true);
    expect(blockedAhead(g, { ...box, x: 4 * TILE - 29 - 2 }, -1, 2)).toBe(true);
  });
});

describe('Mic-Stalker', () => {
  it(`rolls at ${ENEMY.mic} px/s, then stands screeching for 0.95 s, then rolls again`, () => {
    const g = sandbox(['S..............m...............', '###############################']);
    const e = only(g, 'mic');
    const walk = e.walkT;
    let x = e.x;
    let t = 0;
    while (e.scrT === 0) {
      moveEnemy(g, e, STEP);
      t += STEP;
    }
    expect(t).toBeCloseTo(walk, 1);
    x = e.x;
    let stood = 0;
    while (e.scrT > 0) {
      moveEnemy(g, e, STEP);
      stood += STEP;
    }
    expect(e.x).toBe(x);
    expect(stood).toBeCloseTo(0.95, 1);
    expect(e.walkT).toBeGreaterThanOrEqual(1.6);
    expect(e.walkT).toBeLessThanOrEqual(3.0);
    moveN(g, e, SECOND / 2);
    expect(Math.abs(e.x - x)).toBeCloseTo(ENEMY.mic / 2, 0);
  });

  it.each([
    ['screeching', 0.5, true],
    ['rolling', 0, false],
  ])('a %s Mic-Stalker hurts a player 10 px beside its box: %s', (_n, scr, hurts) => {
    const g = sandbox(['S......m.......', '###############']);
    const e = only(g, 'mic') as Mic;
    e.scrT = scr;
    if (scr === 0) e.walkT = 5;
    placePlayer(g, e.x + e.w + 10, e.y + 10);
    const n = g.nadeln;
    meetPlayer(g, e);
    expect(g.nadeln).toBe(hurts ? n - 1 : n);
  });

  it('the screech widens the contact box by 12 px each side and 8 px on top', () => {
    const e = { ...(sandbox(['m.', '##']).enemies[0] as Mic), scrT: 0.3 };
    expect(contactBox(e)).toEqual({ x: e.x - 12, y: e.y - 8, w: e.w + 24, h: e.h + 8 });
    const rolling = { ...e, scrT: 0 };
    expect(contactBox(rolling)).toBe(rolling);
  });
});

describe('flyers and snakes', () => {
  it('a Pop-Drone flies a full ellipse of 58 × 40.6 px every 4.2 s, through walls', () => {
    const g = sandbox(['S...####....', '############']);
    const e = mkDrone(4 * TILE, 16 * TILE, g.rnd);
    const start = e.ph;
    let minX = Infinity;
    let maxX = -Infinity;
    let minY = Infinity;
    let maxY = -Infinity;
    for (let i = 0; i < Math.round(4.2 / STEP); i++) {
      moveEnemy(g, e, STEP);
      minX = Math.min(minX, e.x);
      maxX = Math.max(maxX, e.x);
      minY = Math.min(minY, e.y);
      maxY = Math.max(maxY, e.y);
    }
    expect(e.ph - start).toBeCloseTo(2 * Math.PI, 1);
    expect(maxX - minX).toBeCloseTo(116, 0);
    expect(maxY - minY).toBeCloseTo(81.2, 0);
  });

  it('a Kabelsalat shuttles 110 px around its home and turns at walls', () => {
    const g = sandbox(['S.........q......', '#################']);
    const e = only(g, 'kabel');
    let lo = e.x;
    let hi = e.x;
    for (let i = 0; i < 1200; i++) {
      moveEnemy(g, e, STEP);
      lo = Math.min(lo, e.x);
      hi = Math.max(hi, e.x);
    }
    expect(hi - e.home).toBeCloseTo(110, 0);
    expect(e.home - lo).toBeCloseTo(110, 0);
    const w = sandbox(['S.........q.#....', '#################']);
    const k = only(w, 'kabel');
    for (let i = 0; i < 600; i++) {
      moveEnemy(w, k, STEP);
      expect(k.x + k.w).toBeLessThanOrEqual(12 * TILE + 1);
    }
  });

  it('a Rückkopplung bobs 52 px around its home height and drifts between the level edges', () => {
    const g = sandbox(['r.......', '........', 'S.......', '########']);
    const e = only(g, 'feedback');
    let lo = e.y;
    let hi = e.y;
    for (let i = 0; i < 2400; i++) {
      moveEnemy(g, e, STEP);
      lo = Math.min(lo, e.y);
      hi = Math.max(hi, e.y);
      expect(e.x).toBeGreaterThanOrEqual(-1);
      expect(e.x).toBeLessThanOrEqual(8 * TILE - e.w + 1);
    }
    expect(hi - e.hy).toBeCloseTo(52, 0);
    expect(e.hy - lo).toBeCloseTo(52, 0);
  });

  it(`a Staubmotte follows the player through a wall, at most ${ENEMY.motteMax} px/s`, () => {
    const g = sandbox(['......#..u...', '......#......', '#############']);
    placePlayer(g, TILE, 16 * TILE + 2);
    const e = only(g, 'motte') as Motte;
    for (let i = 0; i < 600; i++) {
      moveEnemy(g, e, STEP);
      expect(Math.hypot(e.vx, e.vy)).toBeLessThanOrEqual(ENEMY.motteMax + 1e-4);
    }
    expect(e.x).toBeLessThan(6 * TILE);
  });

  it('a Staubmotte farther than 340 px keeps the velocity it has', () => {
    const g = sandbox(['S.........................u', '###########################']);
    const e = only(g, 'motte') as Motte;
    e.vx = 20;
    moveN(g, e, 10);
    expect(e.vx).toBe(20);
  });
});

describe('Hubwagen', () => {
  const ROWS = [
    '...........................',
    '...........................',
    '...........................',
    'S.......................h..',
    '###########################',
  ];
  function hubGame(px: number, py = 16 * TILE + 2, dir: 1 | -1 = -1) {
    const g = sandbox(ROWS);
    const e = only(g, 'hub') as Hub;
    e.dir = dir;
    moveN(g, e, 30);
    placePlayer(g, px, py);
    return { g, e };
  }

  it.each([
    ['in front on its floor within 280 px', 24 * TILE - 250, undefined, -1, true],
    ['behind it', 26 * TILE, undefined, -1, false],
    ['too far (300 px)', 24 * TILE - 320, undefined, -1, false],
    ['standing a tile higher', 24 * TILE - 200, 15 * TILE + 2, -1, false],
    ['on its floor, facing the other way', 24 * TILE - 200, undefined, 1, false],
  ] as const)('charges a player %s: %s', (_n, px, py, dir, charges) => {
    const { g, e } = hubGame(px, py, dir);
    expect(facesPlayer(g, e)).toBe(charges);
  });

  it(`charges at ${ENEMY.hubCharge} px/s, stops dazed 0.9 s at the wall, then can be stomped`, () => {
    const h = recordingHost();
    const g = sandbox(['S...#.....................h.', '#############################']);
    g.host = h;
    const e = only(g, 'hub') as Hub;
    e.dir = -1;
    placePlayer(g, 22 * TILE, 16 * TILE + 2);
    moveEnemy(g, e, STEP);
    expect(e.charge).toBe(1);
    expect(h.sounds).toContain('dash');
    const x0 = e.x;
    moveN(g, e, SECOND / 2);
    expect(x0 - e.x).toBeCloseTo(ENEMY.hubCharge / 2, 0);
    placePlayer(g, 20 * TILE, 0);
    let n = 0;
    while (e.daze === 0 && n++ < 1000) moveEnemy(g, e, STEP);
    expect(e.x).toBeGreaterThanOrEqual(5 * TILE);
    expect(e.x).toBeLessThan(5 * TILE + 4);
    expect(h.sounds).toContain('break_');
    expect(g.cam.shake).toBeGreaterThanOrEqual(0.25);
    const xd = e.x;
    let t = 0;
    while (e.daze > 0) {
      moveEnemy(g, e, STEP);
      t += STEP;
      expect(e.x).toBe(xd);
    }
    expect(t).toBeCloseTo(0.9, 1);
    moveN(g, e, 30);
    expect(e.dir).toBe(1);
    expect(e.x).toBeGreaterThan(xd);
    above(g, e, 300);
    meetPlayer(g, e);
    expect(e.alive).toBe(false);
  });

  it('a charge stops at an edge too', () => {
    const g = sandbox(['S.................h.', '#######....#########']);
    const e = only(g, 'hub') as Hub;
    e.dir = -1;
    placePlayer(g, 13 * TILE, 16 * TILE + 2);
    let n = 0;
    while (e.daze === 0 && n++ < 2000) moveEnemy(g, e, STEP);
    expect(e.x).toBeGreaterThanOrEqual(11 * TILE - 4);
    expect(e.y + e.h).toBeLessThanOrEqual(FLOOR + 1);
  });
});

describe('meeting the player', () => {
  it('a stomp chain scores 150, 300 and 450; landing resets it', () => {
    const g = sandbox(['S...k...k...k...k..', '###################']);
    const got: number[] = [];
    for (const e of g.enemies) {
      const s = g.score;
      above(g, e, 400);
      meetPlayer(g, e);
      expect(e.alive).toBe(false);
      expect(g.P.vy).toBe(-T.stompVel);
      got.push(g.score - s);
      if (got.length === 3) landed(g);
    }
    expect(got).toEqual([150, 300, 450, 150]);
  });

  it('the big Kartonstapler: two stomps score 80 then 150; one bass drop kills it for 150', () => {
    const g = sandbox(['S....z.....', '###########']);
    const e = only(g, 'karton') as Karton;
    for (let i = 0; i < 10; i++) moveEnemy(g, e, STEP);
    const bottom = e.y + e.h;
    above(g, e, 400);
    meetPlayer(g, e);
    expect(g.score).toBe(80);
    expect([e.alive, e.big, e.h]).toEqual([true, false, 26]);
    expect(e.y + e.h).toBeCloseTo(bottom, 5);
    expect(g.P.vy).toBe(-T.stompVel);
    landed(g);
    above(g, e, 400);
    meetPlayer(g, e);
    expect(g.score).toBe(230);
    expect(e.alive).toBe(false);

    const d = sandbox(['S....z.....', '###########']);
    const k = only(d, 'karton') as Karton;
    above(d, k, T.dropVel);
    d.P.dropping = true;
    meetPlayer(d, k);
    expect(d.score).toBe(150);
    expect(k.alive).toBe(false);
    expect(d.P.vy).toBe(T.dropVel);
  });

  it(`a small Kartonstapler walks at ${ENEMY.kartonSmall} px/s`, () => {
    const g = sandbox(['S....z..............', '####################']);
    const e = only(g, 'karton') as Karton;
    e.big = false;
    e.h = 26;
    e.y += 30;
    const x0 = e.x;
    moveN(g, e, SECOND / 2);
    expect(e.x - x0).toBeCloseTo(ENEMY.kartonSmall / 2, 0);
  });

  it.each([
    ['from the side', 0, 0, 'hurt'],
    ['from above, falling', 0, 300, 'stomp'],
    ['from the side in star mode', 5, 0, 'star'],
    ['from the side while invulnerable', 0, 0, 'nothing'],
    ['from below, rising', 0, -300, 'hurt'],
  ] as const)('a Knacker touched %s', (name, star, vy, outcome) => {
    const h = recordingHost();
    const g = sandbox(['S....k.....', '###########']);
    g.host = h;
    const e = only(g, 'knacker');
    g.starT = star;
    if (name.includes('invulnerable')) g.P.inv = 1;
    if (vy > 0) above(g, e, vy);
    else if (vy < 0) placePlayer(g, e.x, e.y + 10, 0, vy);
    else placePlayer(g, e.x - g.P.w + 6, e.y - 4);
    const n = g.nadeln;
    meetPlayer(g, e);
    expect(e.alive).toBe(outcome === 'hurt' || outcome === 'nothing');
    expect(g.nadeln).toBe(outcome === 'hurt' ? n - 1 : n);
    expect(g.score).toBe(outcome === 'stomp' || outcome === 'star' ? 150 : 0);
    if (outcome === 'star') expect(g.P.vy).toBe(0);
    if (outcome === 'stomp') expect(g.P.vy).toBe(-T.stompVel);
    expect(h.sounds).toEqual(outcome === 'hurt' ? ['hurt'] : outcome === 'nothing' ? [] : ['stomp']);
  });

  it('a dead enemy fades out over 0.4 s and touches nobody', () => {
    const g = sandbox(['S....k.....', '###########']);
    const e = only(g, 'knacker');
    above(g, e, 300);
    meetPlayer(g, e);
    placePlayer(g, e.x, e.y);
    const n = g.nadeln;
    steps(g, 24);
    expect(e.hurt).toBeCloseTo(0.2, 2);
    expect(g.nadeln).toBe(n);
    steps(g, 40);
    expect(e.hurt).toBe(0);
  });

  it('walking into a Knacker in a full step hurts and knocks back', () => {
    const g = sandbox(['S..k.......', '###########']);
    const n = g.nadeln;
    steps(g, 240, () => {
      g.K.right = true;
    });
    expect(g.nadeln).toBeLessThan(n);
  });
});
