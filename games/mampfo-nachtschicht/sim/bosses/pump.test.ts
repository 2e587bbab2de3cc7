// @vitest-environment node
// The ZUVU-V-EVI: its modes and their timings, the shorter windows at 2 hp, the suction, the shock
// waves, being hittable only while stuck, and its defeat.
import { describe, expect, it } from 'vitest';
import { STEP, T, TILE } from '../tuning';
import { arenaGame, run, runUntil } from './fixtures';
import { FLOOR_Y } from './frame';
import { PULL, PUMP_FLOOR_Y, PUMP_POST, PUMPCFG, updatePump, WAVE_CLEAR, WAVE_LIFE } from './pump';
import type { PumpBoss, PumpMode } from './types';

function pumpGame(startCol = 73) {
  const g = arenaGame('pump', { startCol });
  g.P.inv = 1e9; // the slams and waves pass the player unless a test says otherwise
  return { g, b: g.boss as PumpBoss };
}

/** The modes entered, with how long each lasted, over the given seconds. */
function trace(g: ReturnType<typeof pumpGame>['g'], b: PumpBoss, secs: number) {
  const out: { mode: PumpMode; dur: number }[] = [];
  let mode = b.mode;
  let since = 0;
  for (let i = 1; i <= Math.round(secs / STEP); i++) {
    run(g, 1);
    if (b.mode !== mode) {
      out.push({ mode, dur: i * STEP - since });
      mode = b.mode;
      since = i * STEP;
    }
  }
  return out;
}

describe('ZUVU-V-EVI modes', () => {
  it(`hovers 1.2 s, telegraphs ${PUMPCFG.slamTele} s, slams, sticks ${PUMPCFG.stuckTime} s, rises ${PUMPCFG.riseTime} s, hovers 1.0 s`, () => {
    const { g, b } = pumpGame();
    const t = trace(g, b, 6).slice(0, 6);
    expect(t.map((s) => s.mode)).toEqual(['hover', 'tele', 'slam', 'stuck', 'rise', 'hover']);
    const durs = t.map((s) => s.dur);
    for (const [i, want] of [
      1.2,
      PUMPCFG.slamTele,
      0.116,
      PUMPCFG.stuckTime,
      PUMPCFG.riseTime,
      1.0,
    ].entries())
      expect(Math.abs(durs[i] - want)).toBeLessThan(0.02);
  });

  it('at 2 hp sticks only 1.10 s and pauses only 0.5 s in the hover', () => {
    const { g, b } = pumpGame();
    b.hp = 2;
    g.rnd = () => 0.9; // no suction
    const t = trace(g, b, 6);
    const stuck = t.find((s) => s.mode === 'stuck');
    const hovers = t.filter((s) => s.mode === 'hover');
    expect(Math.abs((stuck?.dur ?? 0) - 1.1)).toBeLessThan(0.02);
    expect(Math.abs(hovers[1].dur - 0.5)).toBeLessThan(0.02);
  });

  it.each([
    { hp: 5, roll: 0.1, next: 'tele' },
    { hp: 3, roll: 0.1, next: 'pull' },
    { hp: 3, roll: 0.5, next: 'tele' },
  ])('at $hp hp with a roll of $roll the hover leads to $next', ({ hp, roll, next }) => {
    const { g, b } = pumpGame();
    b.hp = hp;
    g.rnd = () => roll;
    const t = trace(g, b, 3.5);
    expect(t[1]?.mode).toBe(next);
    if (next === 'pull') {
      expect(Math.abs(t[1].dur - 1.5)).toBeLessThan(0.02);
      expect(t[2].mode).toBe('tele');
    }
  });

  it(`the suction draws the player toward the bot by ${PULL} px/s²`, () => {
    const { g, b } = pumpGame(76);
    b.hp = 3;
    g.rnd = () => 0.1;
    runUntil(g, () => b.mode === 'pull', 400);
    const vx = g.P.vx;
    updatePump(g, b, STEP);
    expect(g.P.vx - vx).toBeCloseTo(PULL * STEP, 6);
  });

  it('telegraphs the slam onto the player, kept between two tiles past the gate and three before the end', () => {
    const { g: arena, b: bot } = pumpGame(76);
    const lo = (PUMPCFG.gateTile + 2) * TILE;
    const hi = (arena.GW - 3) * TILE - bot.w;
    for (const [px, clampTo] of [
      [lo + 160, 0],
      [lo + 5, lo],
      [hi + 84, hi],
    ]) {
      const { g, b } = pumpGame(76);
      runUntil(
        g,
        () => b.mode === 'tele',
        400,
        () => {
          g.P.x = px;
        },
      );
      const want = clampTo || g.P.x + g.P.w / 2 - b.w / 2;
      expect(b.mx).toBeCloseTo(want, 6);
      runUntil(g, () => b.mode === 'stuck', 400);
      expect(b.y).toBe(PUMP_FLOOR_Y);
      run(g, 1);
      expect(Math.abs(b.x - want)).toBeLessThan(2); // eased toward the target for 0.62 s
      expect(b.y).toBe(PUMP_FLOOR_Y + 6);
    }
  });
});

describe('shock waves', () => {
  it(`two leave the slam 6 px beyond its sides, run outward at ${PUMPCFG.waveSpeed} px/s and live ${WAVE_LIFE} s at most`, () => {
    const { g, b } = pumpGame(80);
    runUntil(g, () => b.mode === 'stuck', 400);
    const [l, r] = b.waves;
    expect(l.dir).toBe(-1);
    expect(r.dir).toBe(1);
    expect(r.x - (b.x + b.w)).toBeCloseTo(6 + 0, 0);
    const x0 = r.x;
    run(g, 60);
    expect(r.x - x0).toBeCloseTo(PUMPCFG.waveSpeed * 60 * STEP, 6);
    run(g, Math.round(WAVE_LIFE / STEP));
    expect(b.waves).toHaveLength(0);
  });

  it('vanish when they reach the gate column', () => {
    const { g, b } = pumpGame(73);
    runUntil(g, () => b.mode === 'stuck', 400);
    const left = b.waves[0];
    expect(runUntil(g, () => !b.waves.includes(left), 120)).toBe(true);
    expect(left.x).toBeLessThanOrEqual((PUMPCFG.gateTile + 1) * TILE);
    expect(left.life).toBeGreaterThan(1.5);
  });

  it.each([
    { feet: FLOOR_Y, hurt: 1 },
    { feet: FLOOR_Y - WAVE_CLEAR + 1, hurt: 1 },
    { feet: FLOOR_Y - WAVE_CLEAR, hurt: 0 },
    { feet: FLOOR_Y - 60, hurt: 0 },
  ])('a player with the feet at $feet px loses $hurt needle', ({ feet, hurt }) => {
    const { g, b } = pumpGame(80);
    b.active = true;
    g.P.inv = 0;
    b.waves.push({ x: 3000, dir: 1, life: 2 });
    g.P.x = 3000 + 8;
    g.P.y = feet - g.P.h;
    updatePump(g, b, STEP);
    expect(3 - g.nadeln).toBe(hurt);
  });

  it('a jump clears a wave; standing in star mode lets it pass without harm', () => {
    const { g, b } = pumpGame(80);
    runUntil(g, () => b.mode === 'stuck', 400);
    g.P.inv = 0;
    const n = g.nadeln;
    g.P.x = b.x + b.w + 80;
    // Jump as the wave comes near; it passes under the feet.
    runUntil(g, () => b.waves[1].x > g.P.x - 40, 120);
    g.K.jumpNew = true;
    g.K.jump = true;
    run(g, 60);
    expect(b.waves[1].x).toBeGreaterThan(g.P.x + g.P.w + 9);
    expect(g.nadeln).toBe(n);
    const { g: g2, b: b2 } = pumpGame(80);
    runUntil(g2, () => b2.mode === 'stuck', 400);
    g2.P.inv = 0;
    g2.starT = 8;
    g2.P.x = b2.x + b2.w + 80;
    run(g2, 80);
    expect(g2.nadeln).toBe(3);
  });
});

describe('hitting the ZUVU-V-EVI', () => {
  it.each(['hover', 'tele', 'stuck', 'rise'] as PumpMode[])('a stomp while in "%s"', (mode) => {
    const { g, b } = pumpGame(80);
    g.rnd = () => 0.9;
    runUntil(g, () => b.mode === mode && b.mT > 0.3, 800);
    g.P.x = b.x + b.w / 2 - 15;
    g.P.y = b.y - g.P.h + 4;
    g.P.vy = 400;
    run(g, 1);
    expect(b.hp).toBe(mode === 'stuck' ? 4 : 5);
    expect(g.P.vy).toBe(mode === 'stuck' ? -T.stompVel * 1.1 : -T.stompVel);
  });

  it('beaten: the waves vanish, it sags to 22 px below its floor height, the rack takes over', () => {
    const { g, b } = pumpGame(80);
    g.rnd = () => 0.9;
    b.hp = 1;
    runUntil(g, () => b.mode === 'stuck', 800);
    expect(b.waves.length).toBe(2);
    const score = g.score;
    g.P.x = b.x + b.w / 2 - 15;
    g.P.y = b.y - g.P.h + 4;
    g.P.vy = 400;
    run(g, 1);
    expect(b.done).toBe(true);
    expect(g.score - score).toBe(1900);
    expect(b.waves).toHaveLength(0);
    expect(b.y).toBe(PUMP_FLOOR_Y + 22);
    run(g, 240);
    expect(b.y).toBe(PUMP_FLOOR_Y + 22);
    expect(b.hurt).toBeLessThanOrEqual(0);
    expect(g.state).toBe('play');
    g.K.right = true;
    expect(runUntil(g, () => b.won, 600)).toBe(true);
    expect(Math.abs(g.P.x + 15 - PUMP_POST.x)).toBeLessThan(PUMP_POST.dist);
    expect(b.rackGlow).toBe(1);
    g.K.right = false;
    run(g, 200);
    expect(g.state).toBe('win');
  });
});
