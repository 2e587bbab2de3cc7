// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { placePlayer, steps } from './entitykit';
import {
  MAGNET_REACH,
  MAGNET_SPEED,
  MAGNET_TIME,
  PICKUP_RADIUS,
  STAR_TIME,
  updateMagnet,
  updatePickups,
} from './pickups';
import { respawnSoft } from './player';
import { sandbox } from './sandbox';
import { recordingHost } from './testkit';
import { STEP, TILE } from './tuning';
import type { Game, PickupKind } from './types';

/** Puts the player's centre on the pickup of kind t and collects. */
function take(g: Game, t: PickupKind): void {
  const k = g.pickups.find((p) => p.t === t && !p.got);
  if (!k) throw new Error(`no ${t}`);
  placePlayer(g, k.x - g.P.w / 2, k.y - g.P.h / 2);
  updatePickups(g, STEP);
}

describe('collecting', () => {
  it.each([
    ['vinyl', 'o', 100, ['coin'], { lvVinyl: 1, runVinyl: 1 }],
    ['gold', 'g', 300, ['note'], { lvVinyl: 3, runVinyl: 3 }],
    ['note', 'N', 500, ['note'], { lvNote: true, runNotes: 1, starT: STAR_TIME }],
    ['tape', 'M', 400, ['power'], { magnetT: MAGNET_TIME }],
    ['echo', 'E', 0, ['power'], {}],
    ['check', 'C', 0, ['door'], {}],
  ] as const)('a %s pickup', (kind, ch, points, sounds, fields) => {
    const h = recordingHost();
    const g = sandbox([`S...${ch}...`, '########'], { need: 99 });
    g.host = h;
    take(g, kind);
    expect(g.score).toBe(points);
    expect(h.sounds).toEqual(sounds);
    for (const [k, v] of Object.entries(fields)) expect(g[k as keyof Game]).toEqual(v);
    expect(g.pickups[0].got).toBe(true);
  });

  it('an ability pickup unlocks it and relabels the action button', () => {
    const g = sandbox(['S..D..P..', '#########'], { need: 99 });
    take(g, 'drop');
    expect([g.abil.drop, g.actLabel]).toEqual([true, 'DROP']);
    take(g, 'dash');
    expect([g.abil.dash, g.actLabel]).toEqual([true, 'DASH']);
    expect(g.cam.shake).toBe(0.45);
  });

  it('is collected within radius + 20 px of the player centre, not beyond', () => {
    const g = sandbox(['S...o...', '########'], { need: 99 });
    const k = g.pickups[0];
    const reach = PICKUP_RADIUS.vinyl + 20;
    placePlayer(g, k.x + reach - g.P.w / 2 + 0.5, k.y - g.P.h / 2);
    updatePickups(g, STEP);
    expect(k.got).toBe(false);
    placePlayer(g, k.x + reach - 0.5 - g.P.w / 2, k.y - g.P.h / 2);
    updatePickups(g, STEP);
    expect(k.got).toBe(true);
  });

  it.each([
    [3, 3, 4, 4, 250],
    [2, 3, 3, 3, 250],
    [4, 5, 5, 5, 250],
    [5, 5, 5, 5, 500],
  ])('a heart at %s of %s needles makes it %s of %s and scores %s', (n, max, n2, max2, pts) => {
    const h = recordingHost();
    const g = sandbox(['S...H...', '########']);
    g.host = h;
    g.nadeln = n;
    g.maxNadeln = max;
    take(g, 'herz');
    expect([g.nadeln, g.maxNadeln, g.score]).toEqual([n2, max2, pts]);
    expect(h.sounds).toEqual(['herz']);
  });

  it('points carry the stomp chain', () => {
    const g = sandbox(['S...o...', '########'], { need: 99 });
    g.combo = 3;
    take(g, 'vinyl');
    expect(g.score).toBe(300);
  });
});

describe('the exit', () => {
  it('opens in the step a gold record reaches the need with fewer single records', () => {
    const h = recordingHost();
    const g = sandbox(['S.o..g..X', '#########'], { need: 4 });
    g.host = h;
    take(g, 'vinyl');
    expect(g.doorOpen).toBe(false);
    take(g, 'gold');
    expect(g.lvVinyl).toBe(4);
    expect(g.doorOpen).toBe(true);
    expect(h.sounds).toEqual(['coin', 'note', 'door']);
    expect(g.cam.shake).toBe(0.3);
  });

  it('opens in the very full step the needed record is touched, and a walk into it wins', () => {
    const g = sandbox(['S..o.X..', '########'], { need: 1 });
    let openedAt = -1;
    let gotAt = -1;
    steps(g, 240, (i) => {
      g.K.right = true;
      if (gotAt < 0 && g.pickups[0].got) gotAt = i;
      if (openedAt < 0 && g.doorOpen) openedAt = i;
    });
    expect(openedAt).toBeGreaterThan(0);
    expect(openedAt).toBe(gotAt);
    expect(g.state).toBe('win');
  });

  it('stays open once open', () => {
    const g = sandbox(['S.o.o.X.', '########'], { need: 1 });
    take(g, 'vinyl');
    g.lvVinyl = 0;
    take(g, 'vinyl');
    expect(g.doorOpen).toBe(true);
  });
});

describe('checkpoint', () => {
  it('taken in mid-jump, later respawns start in mid-air at that spot', () => {
    const g = sandbox(['.....C....', '..........', '..........', 'S.........', '##########']);
    const k = g.pickups[0];
    placePlayer(g, k.x - 15, k.y - 10, 200, -300);
    updatePickups(g, STEP);
    expect(g.checkpoint).toEqual({ x: k.x - 15, y: k.y - 10 });
    placePlayer(g, 0, 16 * TILE);
    respawnSoft(g);
    expect([g.P.x, g.P.y, g.P.vx, g.P.vy]).toEqual([k.x - 15, k.y - 10, 0, 0]);
  });
});

describe('record magnet', () => {
  it(`pulls plain records from behind a wall within ${MAGNET_REACH} px at ${MAGNET_SPEED} px/s; gold stays`, () => {
    const g = sandbox(['S...#o..g.', '##########'], { need: 99 });
    placePlayer(g, 2 * TILE, 17 * TILE - 38);
    const [rec, gold] = g.pickups;
    const far = sandbox(['S.......#o', '##########'], { need: 99 });
    placePlayer(far, 2 * TILE, 17 * TILE - 38);
    g.magnetT = MAGNET_TIME;
    far.magnetT = MAGNET_TIME;
    const x0 = rec.x;
    updateMagnet(g, STEP);
    expect(x0 - rec.x).toBeCloseTo(MAGNET_SPEED * STEP, 1);
    for (let i = 0; i < 60; i++) {
      updateMagnet(g, STEP);
      updateMagnet(far, STEP);
      updatePickups(g, STEP);
    }
    expect(rec.got).toBe(true);
    expect([gold.x, gold.y]).toEqual([8 * TILE + 20, 16 * TILE + 20]);
    expect(far.pickups[0].x).toBe(9 * TILE + 20);
    expect(g.magnetT).toBeCloseTo(MAGNET_TIME - 61 * STEP, 5);
  });

  it(`runs out after ${MAGNET_TIME} s`, () => {
    const g = sandbox(['S....o....', '##########'], { need: 99 });
    g.magnetT = MAGNET_TIME;
    for (let i = 0; i < Math.round(MAGNET_TIME / STEP) + 1; i++) updateMagnet(g, STEP);
    expect(g.magnetT).toBe(0);
  });
});
