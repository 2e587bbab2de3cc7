// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { seeded } from '../../shared/random';
import { pauseGame, resumeGame } from './flow';
import { createGame } from './game';
import { frame } from './loop';
import { sandbox } from './sandbox';
import { update } from './step';
import { recordingHost } from './testkit';
import { BEAT, MAX_FRAME, STEP, STEP_BUDGET, TILE } from './tuning';

const ROWS = ['S.........', '##########'];

describe('main loop', () => {
  it(`simulates at most ${MAX_FRAME} s after 3 s in the background`, () => {
    const g = sandbox(ROWS);
    frame(g, 1000);
    const capped = Math.round(MAX_FRAME / STEP);
    expect(capped).toBeLessThanOrEqual(STEP_BUDGET);
    expect(frame(g, 4000)).toBe(capped);
    expect(g.lvTime).toBeCloseTo(MAX_FRAME, 6);
  });

  it.each([
    [1000 / 60, true],
    [1000 / 144, false],
    [50, true],
  ])(
    'at frames of %d ms runs whole steps and keeps the rest (each frame a whole number of steps: %s)',
    (ms, whole) => {
      const g = sandbox(ROWS);
      frame(g, 10);
      const got = Array.from({ length: 6 }, (_c, i) => frame(g, 10 + (i + 1) * ms));
      expect(got.reduce((a, b) => a + b, 0)).toBe(Math.floor((got.length * ms) / 1000 / STEP + 1e-6));
      const perFrame = ms / 1000 / STEP;
      expect(Math.abs(perFrame - Math.round(perFrame)) < 1e-9).toBe(whole);
      if (whole) expect(got).toEqual(got.map(() => Math.round(perFrame)));
    },
  );

  it(`keeps time beyond the ${STEP_BUDGET}-step budget for the next frames`, () => {
    const g = sandbox(ROWS);
    frame(g, 1);
    g.acc = 0.4;
    const owed = Math.floor(0.4 / STEP + 1e-6);
    expect(owed).toBeGreaterThan(STEP_BUDGET);
    expect(frame(g, 1)).toBe(STEP_BUDGET);
    expect(frame(g, 1)).toBe(owed - STEP_BUDGET);
  });

  it('simulates nothing of a pause, and resuming does not catch up on it', () => {
    const g = sandbox(ROWS);
    frame(g, 1000);
    frame(g, 1100);
    const t = g.lvTime;
    pauseGame(g);
    frame(g, 1200);
    frame(g, 5000);
    expect(g.lvTime).toBe(t);
    resumeGame(g);
    expect(frame(g, 9000)).toBe(0);
    expect(g.lvTime).toBe(t);
    frame(g, 9000 + 1000 / 60);
    expect(g.lvTime).toBeCloseTo(t + 2 * STEP, 9);
  });
});

describe('beat clock', () => {
  it(`beats every ${BEAT} s; kick on even, hat on odd counts, only while playing`, () => {
    const g = createGame({ rnd: seeded(1), host: recordingHost() });
    const host = g.host as ReturnType<typeof recordingHost>;
    const steps = Math.ceil((3 * BEAT) / STEP);
    for (let i = 0; i < steps; i++) update(g, STEP);
    expect(g.beatCount).toBe(3);
    expect(host.beats).toEqual([]);
    g.state = 'play';
    for (let i = 0; i < steps; i++) update(g, STEP);
    expect(g.beatCount).toBe(6);
    expect(host.beats).toEqual(['kick', 'hat', 'kick']);
  });

  it('pulses to 1 on the beat and decays by 3.4 per second', () => {
    const g = createGame({ rnd: seeded(1) });
    while (g.beatCount === 0) update(g, STEP);
    expect(g.beatPulse).toBeCloseTo(1 - 3.4 * STEP, 9);
    for (let i = 0; i < 12; i++) update(g, STEP);
    expect(g.beatPulse).toBeCloseTo(1 - 13 * 3.4 * STEP, 9);
    for (let i = 0; i < 40; i++) update(g, STEP);
    expect(g.beatPulse).toBe(0);
  });
});

describe('simulation step', () => {
  it('in play counts level and run time, fades in and moves the camera', () => {
    const g = sandbox([`S${'.'.repeat(59)}`, '#'.repeat(60)]);
    g.VW = 400;
    g.VH = 300;
    for (let i = 0; i < Math.round(1 / STEP); i++) update(g, STEP);
    expect(g.lvTime).toBeCloseTo(1, 9);
    expect(g.runTime).toBeCloseTo(1, 9);
    expect(g.fadeIn).toBe(0);
    expect(g.cam.x).toBe(0);
    g.K.right = true;
    for (let i = 0; i < 600; i++) update(g, STEP);
    expect(g.cam.x).toBeGreaterThan(1000);
    expect(g.cam.sx).toBeLessThan(g.cam.x);
    g.K.right = false;
    for (let i = 0; i < 240; i++) update(g, STEP);
    expect(Math.abs(g.cam.sx - g.cam.x)).toBeLessThan(1);
    expect(g.cam.y).toBe(18 * TILE - 300);
  });

  it('outside play only the beat and the particles run', () => {
    const g = sandbox(ROWS);
    g.state = 'pause';
    g.parts.push({ x: 0, y: 0, vx: 0, vy: 0, r: 2, life: 0.1, max: 0.1, col: '#fff' });
    const y = g.P.y;
    for (let i = 0; i < 24; i++) update(g, STEP);
    expect(g.parts).toEqual([]);
    expect(g.P.y).toBe(y);
    expect(g.lvTime).toBe(0);
  });
});
