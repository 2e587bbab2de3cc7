// @vitest-environment node
// The frame the three bosses share: gate, activation, stomp rule, contact, defeat, ending, restart.
import { describe, expect, it } from 'vitest';
import { retryLevel } from '../flow';
import { solidAt } from '../grid';
import { recordingHost } from '../testkit';
import { T, TILE } from '../tuning';
import type { BossKey } from '../types';
import { BOSSCFG, PUMPCFG } from './configs';
import { ARENA, arenaGame, GATE, run, runUntil } from './fixtures';
import { FLOOR_Y, stompB } from './frame';
import { STUBBO_POST } from './stubbo';
import type { PrankoBoss, PumpBoss, StubboBoss } from './types';

const KEYS: BossKey[] = ['stubbo', 'pump', 'pranko'];

describe.each(KEYS)('the gate and the start of the fight (%s)', (key) => {
  it('blocks like a wall until the records are collected', () => {
    const g = arenaGame(key, { open: false });
    g.K.right = true;
    run(g, 240);
    expect(g.P.x + g.P.w).toBeLessThanOrEqual(GATE[key] * TILE);
    expect(g.boss?.active).toBe(false);
  });

  it('lets the player through once open; the fight starts only past the arena column', () => {
    const host = recordingHost();
    const g = arenaGame(key, { host });
    const b = g.boss;
    if (!b) throw new Error('no boss');
    g.K.right = true;
    // Walking through the open gate neither ends the level nor starts the fight.
    expect(runUntil(g, () => g.P.x > GATE[key] * TILE + 10, 400)).toBe(true);
    expect(g.state).toBe('play');
    expect(b.active).toBe(false);
    const started = runUntil(g, () => b.active, 400);
    expect(started).toBe(true);
    expect(g.P.x).toBeGreaterThan(ARENA[key] * TILE);
    expect(g.P.x).toBeLessThan(ARENA[key] * TILE + 10);
    expect(g.doorOpen).toBe(false);
    expect(solidAt(g, GATE[key], 13)).toBe(true);
    expect(host.sounds).toContain('power');
    expect(g.cam.shake).toBeGreaterThan(0.45);
  });

  it('moves nothing of the boss before the fight starts', () => {
    const g = arenaGame(key);
    const before = JSON.stringify(g.boss);
    run(g, 120);
    expect(JSON.stringify(g.boss)).toBe(before);
    expect(g.orbs).toHaveLength(0);
  });

  it('a level restart builds a fresh boss record and a fresh grid', () => {
    const g = arenaGame(key, { startCol: ARENA[key] + 2 });
    const grid0 = g.grid.slice();
    const first = g.boss;
    run(g, 300);
    expect(first?.active).toBe(true);
    g.grid[5 * g.GW + 3] = 1; // any change of the attempt's grid
    g.state = 'dead';
    retryLevel(g);
    expect(g.boss).not.toBe(first);
    expect(g.boss?.active).toBe(false);
    expect(g.boss?.anim).toBe(0);
    expect(g.grid).toEqual(grid0);
  });
});

describe('the stomp test', () => {
  const boss = { y: 486, h: 74 } as StubboBoss; // the feet must be above 486 + 0.35 × 74 + 18 ≈ 529.9
  it.each([
    { vy: 300, bottom: 500, want: true },
    { vy: 300, bottom: 529.8, want: true },
    { vy: 300, bottom: 530, want: false },
    { vy: 61, bottom: 500, want: true },
    { vy: 60, bottom: 500, want: false },
    { vy: -200, bottom: 480, want: false },
  ])('vy $vy, feet at $bottom → $want', ({ vy, bottom, want }) => {
    expect(stompB({ vy, y: bottom - 38, h: 38 } as never, boss)).toBe(want);
  });
});

/** Puts the player falling onto the boss's head (or against its side) in the next step. */
function dropOn(g: ReturnType<typeof arenaGame>, side = false): void {
  const b = g.boss;
  if (!b) return;
  g.P.x = side ? b.x - g.P.w + 4 : b.x + b.w / 2 - g.P.w / 2;
  g.P.y = side ? b.y + b.h - g.P.h - 1 : b.y - g.P.h + 4;
  g.P.vy = side ? 0 : 400;
  g.P.vx = 0;
}

describe('hits, bounces and contact', () => {
  it(`StubboDJ: a stomp hits; a second one within ${BOSSCFG.hurtTime} s only bounces`, () => {
    const host = recordingHost();
    const g = arenaGame('stubbo', { startCol: 110, host });
    const b = g.boss as StubboBoss;
    run(g, 2);
    g.orbs.length = 0;
    const score = g.score;
    dropOn(g);
    run(g, 1);
    expect(b.hp).toBe(BOSSCFG.hp - 1);
    expect(b.hurt).toBeCloseTo(BOSSCFG.hurtTime, 1);
    expect(g.P.vy).toBe(-T.stompVel * 1.1);
    expect(g.score - score).toBe(400);
    expect(host.sounds).toContain('stomp');
    run(g, 40);
    g.orbs.length = 0;
    dropOn(g);
    run(g, 1);
    expect(b.hp).toBe(BOSSCFG.hp - 1);
    expect(g.P.vy).toBe(-T.stompVel);
    // After the hurt time has run out the next stomp counts again.
    run(g, 80);
    g.orbs.length = 0;
    dropOn(g);
    run(g, 1);
    expect(b.hp).toBe(BOSSCFG.hp - 2);
  });

  it('a player rising off the boss after a deep stomp is not hurt while still overlapping it', () => {
    const g = arenaGame('stubbo', { startCol: 110 });
    const b = g.boss as StubboBoss;
    run(g, 2);
    g.orbs.length = 0;
    g.P.x = b.x + 10;
    g.P.y = b.y - g.P.h + 14; // 14 px deep into the box
    g.P.vy = 700;
    run(g, 1);
    expect(b.hp).toBe(BOSSCFG.hp - 1);
    for (let i = 0; i < 6; i++) {
      g.orbs.length = 0;
      run(g, 1);
    }
    expect(g.nadeln).toBe(3);
    expect(g.P.y + g.P.h).toBeLessThan(b.y);
  });

  it('the combo multiplies the hit points: a hit in a chain of two scores 800', () => {
    const g = arenaGame('stubbo', { startCol: 110 });
    run(g, 2);
    g.orbs.length = 0;
    g.combo = 1;
    const score = g.score;
    dropOn(g);
    run(g, 1);
    expect(g.score - score).toBe(800);
    expect(g.combo).toBe(2);
  });

  it.each(KEYS)('%s: touching from the side hurts, but not while blinking or in star mode', (key) => {
    const g = arenaGame(key, { startCol: ARENA[key] + 2 });
    run(g, 2);
    const b = g.boss;
    if (!b) throw new Error('no boss');
    // Keep the boss still for this touch: it stands where it was.
    const touch = (prep: () => void) => {
      g.orbs.length = 0;
      const n = g.nadeln;
      prep();
      dropOn(g, true);
      run(g, 1);
      return n - g.nadeln;
    };
    expect(
      touch(() => {
        g.P.inv = 0.5;
      }),
    ).toBe(0);
    expect(
      touch(() => {
        g.P.inv = 0;
        g.starT = 3;
      }),
    ).toBe(0);
    expect(
      touch(() => {
        g.P.inv = 0;
        g.starT = 0;
      }),
    ).toBe(1);
  });

  it('star mode does not make a boss vulnerable: the ZUVU-V-EVI hovering only bounces', () => {
    const g = arenaGame('pump', { startCol: 80 });
    run(g, 2);
    const b = g.boss as PumpBoss;
    expect(b.mode).toBe('hover');
    g.starT = 5;
    dropOn(g);
    run(g, 1);
    expect(b.hp).toBe(PUMPCFG.hp);
    expect(g.P.vy).toBe(-T.stompVel);
  });
});

describe('defeat and ending', () => {
  it('StubboDJ beaten: points, no more orbs; the level ends only after the takeover at the desk', () => {
    const host = recordingHost();
    const g = arenaGame('stubbo', { startCol: 108, host });
    const b = g.boss as StubboBoss;
    run(g, 2);
    for (let i = 0; i < BOSSCFG.hp; i++) {
      g.P.inv = 5; // let the orbs pass; this test is about the ending
      dropOn(g);
      run(g, 1);
      run(g, 120);
    }
    expect(b.hp).toBe(0);
    expect(b.done).toBe(true);
    expect(host.sounds).toContain('die');
    expect(g.orbs).toHaveLength(0);
    // Standing far from the desk, nothing ends the level.
    g.P.x = 108 * TILE;
    g.P.y = FLOOR_Y - 38 - 1;
    g.P.vx = 0;
    g.P.vy = 0;
    run(g, 600);
    expect(g.state).toBe('play');
    expect(b.won).toBe(false);
    const score = g.score;
    g.nadeln = 2;
    g.K.right = true;
    expect(runUntil(g, () => b.won, 600)).toBe(true);
    g.K.right = false;
    expect(Math.abs(g.P.x + g.P.w / 2 - STUBBO_POST.x)).toBeLessThan(STUBBO_POST.dist);
    expect(g.score - score).toBe(400);
    expect(b.deskGlow).toBe(1);
    expect(b.winT).toBeCloseTo(1.6, 1);
    run(g, 190);
    expect(g.state).toBe('play');
    run(g, 6);
    expect(g.state).toBe('win');
  });

  it('the ending timer holds while paused', () => {
    const g = arenaGame('pranko', { startCol: 63 });
    const b = g.boss as PrankoBoss;
    run(g, 2);
    b.done = true;
    b.winT = 0.5;
    g.state = 'pause';
    run(g, 200);
    expect(b.winT).toBe(0.5);
    g.state = 'play';
    run(g, 61);
    expect(g.state).toBe('win');
  });
});

describe('a player losing the last needle in the arena', () => {
  it('restarts the whole level with the boss fresh', () => {
    const host = recordingHost();
    const g = arenaGame('stubbo', { startCol: 110, host });
    run(g, 2);
    g.nadeln = 1;
    dropOn(g, true);
    run(g, 1);
    expect(g.P.dead).toBe(true);
    host.fire();
    expect(g.state).toBe('dead');
    retryLevel(g);
    expect(g.boss?.active).toBe(false);
    expect(g.boss?.hp).toBe(BOSSCFG.hp);
    expect(g.P.x).toBe(110 * TILE);
  });
});
