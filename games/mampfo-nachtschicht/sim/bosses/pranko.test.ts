// @vitest-environment node
// DER PRANKO: throws by phase, thrown records, the PA box and its lever, the daze with one hit,
// the shelf rebuilds, the applause ending.
import { describe, expect, it } from 'vitest';
import { retryLevel } from '../flow';
import { PASS, tileAt } from '../grid';
import { recordingHost } from '../testkit';
import { STEP, T, TILE } from '../tuning';
import { arenaGame, run, runUntil } from './fixtures';
import {
  BOX_DOWN,
  BOX_G,
  BOX_TOP,
  LEVER_BAND,
  LEVER_X,
  onLever,
  PRANKOCFG,
  throwInterval,
  throwKind,
  updatePranko,
} from './pranko';
import type { PrankoBoss } from './types';

/** The top of the podium under the lever (the row-5 shelf). */
const PODIUM = 5 * TILE;

function prankoGame(startCol = 63) {
  const host = recordingHost();
  const g = arenaGame('pranko', { startCol, host });
  g.P.inv = 1e9;
  return { g, b: g.boss as PrankoBoss, host };
}

/** Puts the player just above the lever, falling at vy, with the feet at `feet`. */
function onto(g: ReturnType<typeof prankoGame>['g'], feet: number, vy: number, dx = 0) {
  g.P.x = LEVER_X - 15 + dx;
  g.P.y = feet - g.P.h;
  g.P.vy = vy;
}

/** Drops the PA box by stomping the lever (through the game's own step). */
function pullLever(g: ReturnType<typeof prankoGame>['g'], b: PrankoBoss) {
  g.P.x = LEVER_X - 15;
  g.P.y = LEVER_BAND.top - 24 - g.P.h;
  g.P.vy = 300;
  runUntil(g, () => b.box.state !== 'haengt', 60);
}

describe('throws', () => {
  it.each([
    { phase: 0, gap: PRANKOCFG.throwSlow },
    { phase: 1, gap: (PRANKOCFG.throwSlow + PRANKOCFG.throwFast) / 2 },
    { phase: 2, gap: PRANKOCFG.throwFast },
  ])('in phase $phase he throws every $gap s', ({ phase, gap }) => {
    expect(throwInterval(phase)).toBeCloseTo(gap, 6);
  });

  it('picks the kind of each salvo by phase and count', () => {
    const kinds = (phase: number) => [1, 2, 3, 4, 5, 6].map((s) => throwKind(phase, s));
    expect(kinds(0)).toEqual(['flat', 'flat', 'flat', 'flat', 'flat', 'flat']);
    expect(kinds(1)).toEqual(['flat', 'bounce', 'flat', 'bounce', 'flat', 'bounce']);
    expect(kinds(2)).toEqual(['flat', 'bounce', 'fan', 'bounce', 'flat', 'fan']);
  });

  it('the first throw leaves 1.4 s after the fight starts, from just above the counter', () => {
    const { g, b, host } = prankoGame();
    run(g, 1);
    expect(b.active).toBe(true);
    expect(runUntil(g, () => b.discs.length > 0, 200)).toBe(true);
    expect(b.anim).toBeCloseTo(1.4, 1);
    const d = b.discs[0];
    expect(d.y).toBeLessThan(PRANKOCFG.throwY + 2);
    expect(d.grav).toBe(false);
    expect(Math.hypot(d.vx, d.vy)).toBeLessThanOrEqual(PRANKOCFG.discSpeed);
    expect(d.vy).toBeGreaterThanOrEqual(-80);
    expect(d.vy).toBeLessThanOrEqual(60);
    expect(b.throwAnim).toBeGreaterThan(0.3);
    expect(host.sounds).toContain('dash');
  });

  it('a flat record bursts on the counter; a bouncing one passes it and bursts at its third floor contact', () => {
    const { g, b } = prankoGame();
    b.active = true;
    b.mode = 'daze'; // no new throws
    b.mT = 100;
    b.discs.push({ x: 3420, y: 436, vx: -300, vy: 0, r: 12, rot: 0, grav: false, b: 0 });
    run(g, 30);
    expect(b.discs).toHaveLength(0);
    const bouncing = { x: 3446, y: 416, vx: -205, vy: -330, r: 12, rot: 0, grav: true, b: 0 };
    b.discs.push(bouncing);
    const peaks: number[] = [];
    let falling = false;
    for (let i = 0; i < 600 && b.discs.length > 0; i++) {
      const vy = bouncing.vy;
      run(g, 1);
      if (vy < 0 && bouncing.vy >= 0) peaks.push(bouncing.y);
      falling = bouncing.vy > 0;
    }
    expect(falling).toBe(true);
    expect(b.discs).toHaveLength(0);
    expect(bouncing.b).toBe(3);
    // It rose three times: the throw, then two bounces, each lower than the one before.
    expect(peaks).toHaveLength(3);
    expect(peaks[1]).toBeGreaterThan(peaks[0]);
    expect(peaks[2]).toBeGreaterThan(peaks[1]);
  });

  it("records vanish left of the gate's neighbour column", () => {
    const { g, b } = prankoGame();
    const left = (PRANKOCFG.gateTile - 1) * TILE;
    b.discs.push({ x: left + 2, y: 300, vx: -300, vy: 0, r: 12, rot: 0, grav: false, b: 0 });
    updatePranko(g, b, STEP);
    expect(b.discs).toHaveLength(0);
  });

  it('in star mode a thrown record bursts harmlessly; otherwise it costs a needle', () => {
    for (const star of [true, false]) {
      const { g, b } = prankoGame();
      g.P.inv = 0;
      g.starT = star ? 5 : 0;
      const P = g.P;
      b.discs.push({ x: P.x + 40, y: P.y + P.h / 2, vx: -300, vy: 0, r: 12, rot: 0, grav: false, b: 0 });
      updatePranko(g, b, STEP);
      expect(b.discs).toHaveLength(0);
      expect(g.nadeln).toBe(star ? 3 : 2);
    }
  });
});

describe('the winch lever', () => {
  it.each([
    { feet: LEVER_BAND.top - 1, vy: 300, dx: 0, want: false },
    { feet: LEVER_BAND.top, vy: 300, dx: 0, want: true },
    { feet: LEVER_BAND.bottom, vy: 300, dx: 0, want: true },
    { feet: LEVER_BAND.bottom + 0.5, vy: 300, dx: 0, want: false },
    { feet: 190, vy: 60, dx: 0, want: false },
    { feet: 190, vy: 61, dx: 0, want: true },
    // The player's box (30 px wide, centred on the lever at dx 0) reaches it within the band's reach.
    { feet: 190, vy: 300, dx: LEVER_BAND.reach + 14, want: true },
    { feet: 190, vy: 300, dx: LEVER_BAND.reach + 16, want: false },
    { feet: 190, vy: 300, dx: -(LEVER_BAND.reach + 14), want: true },
    { feet: 190, vy: 300, dx: -(LEVER_BAND.reach + 16), want: false },
  ])('feet at $feet, falling at $vy, $dx px aside → $want', ({ feet, vy, dx, want }) => {
    const { g } = prankoGame();
    onto(g, feet, vy, dx);
    expect(onLever(g)).toBe(want);
  });

  it('standing on the podium does not trigger it; landing on it from a jump does', () => {
    const { g, b } = prankoGame();
    run(g, 1);
    g.P.x = LEVER_X - 15;
    g.P.y = PODIUM - g.P.h - 0.01;
    g.P.vy = 0;
    run(g, 240);
    expect(g.P.y + g.P.h).toBeCloseTo(PODIUM, 1);
    expect(b.box.state).toBe('haengt');
    g.K.jumpNew = true;
    g.K.jump = true;
    expect(runUntil(g, () => b.box.state === 'faellt', 200)).toBe(true);
    expect(b.lever.armed).toBe(false);
    expect(g.P.vy).toBe(-T.stompVel);
  });

  it('the PA box falls, rests 1.1 s on the counter, rises back and re-arms the lever', () => {
    const { g, b, host } = prankoGame();
    run(g, 1);
    pullLever(g, b);
    const t0 = b.anim;
    expect(runUntil(g, () => b.box.state === 'unten', 200)).toBe(true);
    expect(b.box.y).toBe(BOX_DOWN);
    expect(b.anim - t0).toBeCloseTo(Math.sqrt((2 * (BOX_DOWN - BOX_TOP)) / BOX_G), 1);
    expect(b.mode).toBe('daze');
    expect(host.sounds).toContain('hurt');
    const t1 = b.anim;
    runUntil(g, () => b.box.state === 'zieht', 300);
    expect(b.anim - t1).toBeCloseTo(1.1, 1);
    const t2 = b.anim;
    expect(runUntil(g, () => b.box.state === 'haengt', 600)).toBe(true);
    expect(b.anim - t2).toBeGreaterThan(1.5);
    expect(b.anim - t2).toBeLessThan(2.2);
    expect(b.box.y).toBe(BOX_TOP);
    expect(b.lever.armed).toBe(true);
    expect(host.sounds.at(-1)).toBe('door');
  });
});

describe('the daze', () => {
  const stomp = (g: ReturnType<typeof prankoGame>['g'], b: PrankoBoss) => {
    g.P.x = b.x + b.w / 2 - 15;
    g.P.y = b.y - g.P.h + 4;
    g.P.vy = 400;
    run(g, 1);
  };

  it('he cannot be hurt behind the counter, not even in star mode', () => {
    const { g, b } = prankoGame();
    run(g, 1);
    g.starT = 5;
    stomp(g, b);
    expect(b.hp).toBe(PRANKOCFG.hp);
    expect(g.P.vy).toBe(-T.stompVel);
  });

  it(`lasts ${PRANKOCFG.dazeTime} s in front of the counter, then he walks back in 0.8 s and throws again 0.9 s later`, () => {
    const { g, b } = prankoGame();
    run(g, 1);
    pullLever(g, b);
    runUntil(g, () => b.mode === 'daze', 200);
    const t0 = b.anim;
    b.discs.length = 0;
    run(g, 240);
    expect(b.x).toBeCloseTo(PRANKOCFG.dazeX * TILE, 0);
    runUntil(g, () => b.mode === 'return', 600);
    expect(b.anim - t0).toBeCloseTo(PRANKOCFG.dazeTime, 1);
    runUntil(g, () => b.mode === 'stand', 200);
    expect(b.anim - t0).toBeCloseTo(PRANKOCFG.dazeTime + 0.8, 1);
    expect(b.discs).toHaveLength(0);
    const t1 = b.anim;
    runUntil(g, () => b.discs.length > 0, 200);
    expect(b.anim - t1).toBeCloseTo(0.9, 1);
  });

  it('allows one hit, after which he walks back and the shelves move', () => {
    const { g, b, host } = prankoGame();
    run(g, 1);
    pullLever(g, b);
    runUntil(g, () => b.mode === 'daze', 200);
    run(g, 90);
    const score = g.score;
    stomp(g, b);
    expect(b.hp).toBe(PRANKOCFG.hp - 1);
    expect(g.score - score).toBe(600);
    expect(b.mode).toBe('return');
    expect(b.mT).toBeCloseTo(0.9, 6);
    expect(b.phase).toBe(1);
    expect(host.sounds).toContain('break_');
    const row = (y: number, x0: number, n: number) =>
      Array.from({ length: n }, (_, i) => tileAt(g, x0 + i, y));
    expect(row(9, 68, 4)).toEqual([0, 0, 0, 0]);
    expect(row(9, 62, 4)).toEqual([PASS, PASS, PASS, PASS]);
    // Walking back he is not vulnerable any more.
    run(g, 60);
    stomp(g, b);
    expect(b.hp).toBe(PRANKOCFG.hp - 1);
  });

  it('after the second hit the row-11 shelf moves from 63–66 to 66–69; the third is the applause', () => {
    const { g, b, host } = prankoGame();
    run(g, 1);
    const row = (y: number, x0: number, n: number) =>
      Array.from({ length: n }, (_, i) => tileAt(g, x0 + i, y));
    for (let hit = 1; hit <= PRANKOCFG.hp; hit++) {
      runUntil(g, () => b.box.state === 'haengt' && b.mode === 'stand', 1200);
      pullLever(g, b);
      runUntil(g, () => b.mode === 'daze', 200);
      run(g, 90);
      stomp(g, b);
      expect(b.hp).toBe(PRANKOCFG.hp - hit);
      if (hit === 2) {
        expect(row(11, 63, 3)).toEqual([0, 0, 0]);
        expect(row(11, 66, 4)).toEqual([PASS, PASS, PASS, PASS]);
      }
    }
    expect(b.done).toBe(true);
    expect(b.mode).toBe('applaus');
    expect(b.winT).toBeCloseTo(4.2, 6);
    expect(b.discs).toHaveLength(0);
    expect(host.sounds).toContain('note');
    run(g, Math.floor(4.2 / STEP) - 2);
    expect(g.state).toBe('play');
    run(g, 3);
    expect(g.state).toBe('win');
  });
});

describe('a restart after a shelf rebuild', () => {
  it('builds the shelves, the box and DER PRANKO afresh', () => {
    const { g, b } = prankoGame();
    const grid0 = g.grid.slice();
    run(g, 1);
    pullLever(g, b);
    runUntil(g, () => b.mode === 'daze', 200);
    run(g, 90);
    g.P.x = b.x + b.w / 2 - 15;
    g.P.y = b.y - g.P.h + 4;
    g.P.vy = 400;
    run(g, 1);
    expect(b.phase).toBe(1);
    expect(g.grid).not.toEqual(grid0);
    g.state = 'dead';
    retryLevel(g);
    const fresh = g.boss as PrankoBoss;
    expect(fresh).not.toBe(b);
    expect(g.grid).toEqual(grid0);
    expect([fresh.hp, fresh.phase, fresh.mode, fresh.box.state, fresh.lever.armed]).toEqual([
      PRANKOCFG.hp,
      0,
      'stand',
      'haengt',
      true,
    ]);
    expect(fresh.box).not.toBe(b.box);
  });
});
