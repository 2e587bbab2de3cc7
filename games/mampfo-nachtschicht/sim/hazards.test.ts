// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { placePlayer, steps } from './entitykit';
import {
  AMPEL_CYCLE,
  AMPEL_RED,
  AMPEL_WARN,
  ampelPhase,
  TOR_CLOSING,
  TOR_CYCLE,
  TOR_SHUT,
  torPhase,
  updateDrops,
  updateHazards,
  updateWellen,
} from './hazards';
import { sandbox } from './sandbox';
import { recordingHost } from './testkit';
import { STEP, TILE } from './tuning';

describe('RECORDING lights', () => {
  it.each([
    [0, false, false],
    [AMPEL_WARN - 0.01, false, false],
    [AMPEL_WARN, true, false],
    [AMPEL_RED - 0.01, true, false],
    [AMPEL_RED, false, true],
    [AMPEL_CYCLE - 0.01, false, true],
    [AMPEL_CYCLE, false, false],
    [AMPEL_CYCLE + AMPEL_WARN, true, false],
  ])('at p = %s s: warning %s, red %s', (p, warn, rot) => {
    const a = { x: 0, y: 0, off: 0, warn: false, rot: false };
    ampelPhase(a, p);
    expect([a.warn, a.rot]).toEqual([warn, rot]);
  });

  it('takes its offset from the column: ((x·13) mod 3) × 0.9 s', () => {
    const g = sandbox(['A.A.A.', '......', 'S.....', '######']);
    expect(g.ampeln.map((a) => a.off)).toEqual([0, ((2 * 13) % 3) * 0.9, ((4 * 13) % 3) * 0.9]);
  });

  it.each([
    ['under the red light', 0, 0, true],
    ['under it in star mode', 0, 8, true],
    ['15 px beside the cone', 16 + 15, 0, false],
  ])('a player %s is hurt: %s', (_n, dx, star, hurt) => {
    const g = sandbox(['....A....', '.........', 'S........', '#########']);
    const a = g.ampeln[0];
    g.lvTime = (AMPEL_RED + AMPEL_CYCLE) / 2 - a.off;
    g.starT = star;
    placePlayer(g, a.x - 15 + (dx > 0 ? dx + 15 : 0), a.y + 60);
    const n = g.nadeln;
    updateHazards(g, STEP);
    expect(a.rot).toBe(true);
    expect(g.nadeln).toBe(hurt ? n - 1 : n);
  });

  it(`leaves ${AMPEL_RED} s of every ${AMPEL_CYCLE} s to pass: a run at full speed under it gets through`, () => {
    const g = sandbox([
      '.........A.........',
      '...................',
      'S..................',
      '###################',
    ]);
    g.lvTime = 0 - g.ampeln[0].off; // the light has just gone off
    const n = g.nadeln;
    steps(g, 220, () => {
      g.K.right = true;
    });
    expect(g.P.x).toBeGreaterThan(g.ampeln[0].x + 16);
    expect(g.nadeln).toBe(n);
  });
});

describe('roll gates', () => {
  it.each([
    [0, false, false, 0],
    [TOR_CLOSING - 0.01, false, false, 0],
    [(TOR_CLOSING + TOR_SHUT) / 2, true, false, 0.5],
    [TOR_SHUT, false, true, 1],
    [TOR_CYCLE - 0.01, false, true, 1],
  ])('at p = %s s: closing %s, shut %s, slats %s', (p, warn, zu, prog) => {
    const t = { x: 0, y: 0, off: 0, zu: false, warn: false, prog: 0 };
    torPhase(t, p);
    expect([t.warn, t.zu]).toEqual([warn, zu]);
    expect(t.prog).toBeCloseTo(prog, 5);
  });

  it.each([
    ['shut', (TOR_SHUT + TOR_CYCLE) / 2, 0, true],
    ['shut, in star mode', (TOR_SHUT + TOR_CYCLE) / 2, 8, true],
    ['closing', (TOR_CLOSING + TOR_SHUT) / 2, 0, false],
    ['open', TOR_CLOSING / 2, 0, false],
  ])('a player under a gate that is %s is hurt: %s', (_n, p, star, hurt) => {
    const g = sandbox(['....R....', '.........', 'S........', '#########']);
    const t = g.tore[0];
    g.lvTime = p - t.off + TOR_CYCLE;
    g.starT = star;
    placePlayer(g, t.x - 10, t.y + 70);
    const n = g.nadeln;
    updateHazards(g, STEP);
    expect(g.nadeln).toBe(hurt ? n - 1 : n);
  });

  it('does not block movement', () => {
    const g = sandbox(['....R....', '.........', 'S........', '#########']);
    g.P.inv = 100;
    steps(g, 120, () => {
      g.K.right = true;
    });
    expect(g.P.x).toBeGreaterThan(g.tore[0].x + 18);
  });
});

describe('falling boxes', () => {
  const ROWS = ['....V....', '.........', '.........', 'S........', '#########'];

  it('idle, 0.85 s warning, falls and bursts on the floor, then waits 2.4 + ((tx·7) mod 3)·0.5 s', () => {
    const h = recordingHost();
    const g = sandbox(ROWS);
    g.host = h;
    const d = g.drops[0];
    expect(d.landY).toBe(17 * TILE);
    const idle = d.t;
    let n = 0;
    while (d.state === 'idle') {
      updateDrops(g, STEP);
      n++;
    }
    expect(n * STEP).toBeCloseTo(idle, 1);
    n = 0;
    while (d.state === 'warn') {
      updateDrops(g, STEP);
      n++;
    }
    expect(n * STEP).toBeCloseTo(0.85, 1);
    expect([d.y, d.vy]).toEqual([d.topY, 60]);
    while (d.state === 'fall') updateDrops(g, STEP);
    expect(h.sounds).toEqual(['break_']);
    expect(g.cam.shake).toBeGreaterThanOrEqual(0.18);
    expect(d.t).toBeCloseTo(2.4 + ((4 * 7) % 3) * 0.5, 5);
  });

  it.each([
    ['a player', 0, 0, true],
    ['a player in star mode', 8, 0, false],
    ['an invulnerable player', 0, 1, false],
  ])('a falling box hits %s: %s', (_n, star, inv, hurt) => {
    const g = sandbox(ROWS);
    const d = g.drops[0];
    g.starT = star;
    g.P.inv = inv;
    placePlayer(g, d.x - 15, 17 * TILE - 38);
    const n = g.nadeln;
    for (let i = 0; i < 2000 && !(d.state === 'idle' && i > 10 && d.t > 2); i++) updateDrops(g, STEP);
    expect(g.nadeln).toBe(hurt ? n - 1 : n);
  });
});

describe('monitor waves', () => {
  it('a wave grows at 240 px/s from radius 10, ends past 170 and restarts after 2.2 s', () => {
    const g = sandbox(['S.......W.......', '################']);
    const w = g.wellen[0];
    w.t = 0;
    updateWellen(g, STEP);
    expect(w.on).toBe(true);
    expect(w.r).toBeCloseTo(12, 5);
    let n = 1;
    while (w.on) {
      updateWellen(g, STEP);
      n++;
    }
    expect(n * STEP).toBeCloseTo(160 / 240, 1);
    expect(w.t).toBe(2.2);
  });

  it.each([
    ['right', 1],
    ['left', -1],
  ])('the front pushes a player on the %s away once per wave, never hurting', (_n, side) => {
    const g = sandbox(['........W.......', 'S...............', '################']);
    const w = g.wellen[0];
    w.t = 0;
    placePlayer(g, w.x + side * 60 - g.P.w / 2, w.y - g.P.h);
    const n = g.nadeln;
    const pushes: number[] = [];
    for (let i = 0; i < 120; i++) {
      const before = g.P.vx;
      updateWellen(g, STEP);
      if (g.P.vx !== before) pushes.push(g.P.vx);
      g.P.vx = 0;
      g.P.vy = 0;
    }
    expect(pushes).toEqual([side * 430]);
    expect(g.nadeln).toBe(n);
  });

  it('misses a player more than 70 px above the box bottom', () => {
    const g = sandbox(['........W.......', 'S...............', '################']);
    const w = g.wellen[0];
    w.t = 0;
    placePlayer(g, w.x + 60, w.y - 71 - g.P.h);
    for (let i = 0; i < 120; i++) updateWellen(g, STEP);
    expect(g.P.vx).toBe(0);
  });
});
