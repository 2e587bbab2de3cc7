// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  advanceBurst,
  BURST_MS,
  burstOpacity,
  CONFETTI_COLORS,
  createBurst,
  type Piece,
  stepPieces,
} from './confetti';

/** A generator that replays the given values in a cycle. */
const cycle = (values: number[]) => {
  let i = 0;
  return () => values[i++ % values.length];
};

const piece = (over: Partial<Piece> = {}): Piece => ({
  x: 100,
  y: 0,
  vx: 10,
  vy: 200,
  rotation: 0,
  spin: 4,
  size: 6,
  color: '#ffffff',
  disc: false,
  ...over,
});

describe('createBurst', () => {
  it('draws each start value from the generator as the burst rules give it', () => {
    // x, y, vx, vy, rotation, spin, size, colour, shape
    const burst = createBurst(400, 800, 0, cycle([0.5, 1, 0, 1, 0.5, 1, 1, 0.99, 0.29]));
    expect(burst.pieces[0]).toEqual({
      x: 200,
      y: -20 - 400,
      vx: -30,
      vy: 360,
      rotation: Math.PI,
      spin: 4,
      size: 10,
      color: '#ffffff',
      disc: true,
    });
  });

  it('spans the whole range of values and colours', () => {
    const low = createBurst(400, 800, 0, () => 0).pieces[0];
    expect(low).toMatchObject({ x: 0, y: -20, vx: -30, vy: 140, rotation: 0, spin: -4, size: 4, disc: true });
    expect(low.color).toBe(CONFETTI_COLORS[0]);
    const shapes = createBurst(400, 800, 0, cycle([0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.35])).pieces;
    expect(shapes.every((p) => !p.disc)).toBe(true);
  });
});

describe('physics', () => {
  it('moves, turns and speeds up the fall by 60 px/s per second', () => {
    const [p] = stepPieces([piece()], 0.05);
    expect(p.x).toBeCloseTo(100.5);
    expect(p.y).toBeCloseTo(10);
    expect(p.vy).toBeCloseTo(203);
    expect(p.rotation).toBeCloseTo(0.2);
  });

  it('takes 0.016 s for the first frame and caps later steps at 0.05 s', () => {
    const burst = {
      width: 400,
      height: 800,
      startMs: 1000,
      lastMs: null,
      pieces: [piece({ vx: 0, vy: 100 })],
    };
    const first = advanceBurst(burst, 1000);
    expect(first.burst.pieces[0].y).toBeCloseTo(1.6);
    const slow = advanceBurst(first.burst, 1500);
    expect(slow.burst.pieces[0].y - first.burst.pieces[0].y).toBeCloseTo(100.96 * 0.05);
    const quick = advanceBurst(slow.burst, 1510);
    expect(quick.burst.pieces[0].y - slow.burst.pieces[0].y).toBeCloseTo(slow.burst.pieces[0].vy * 0.01);
  });
});

describe('fade and stop', () => {
  it.each([
    [0, 0.9],
    [2000, 0.9],
    [2300, 0.45],
    [2600, 0],
    [3000, 0],
  ])('opacity %i ms after the start is %f', (elapsed, opacity) => {
    expect(burstOpacity(500, 500 + elapsed)).toBeCloseTo(opacity);
  });

  it('stops at its end time even with pieces still on screen', () => {
    const burst = { width: 400, height: 800, startMs: 0, lastMs: BURST_MS - 16, pieces: [piece({ y: 300 })] };
    expect(advanceBurst(burst, BURST_MS - 1).done).toBe(false);
    expect(advanceBurst(burst, BURST_MS).done).toBe(true);
  });

  it('stops as soon as every piece is more than 20 px below the bottom edge', () => {
    const pieces = [piece({ y: 815, vy: 0 }), piece({ y: 900, vy: 0 })];
    const burst = { width: 400, height: 800, startMs: 0, lastMs: 0, pieces };
    expect(advanceBurst(burst, 16).done).toBe(false);
    const fallen = { ...burst, pieces: [piece({ y: 821, vy: 0 }), pieces[1]] };
    expect(advanceBurst(fallen, 16).done).toBe(true);
  });

  it.each([
    ['a tall screen: at its end time', 844, BURST_MS, BURST_MS + 16],
    ['a short strip: as soon as all have fallen through', 40, 300, 1000],
  ])('a full burst run frame by frame stops on %s', (_, height, from, to) => {
    let frame = advanceBurst(
      createBurst(390, height, 0, cycle([0.13, 0.71, 0.42, 0.93, 0.27, 0.58, 0.05])),
      0,
    );
    let now = 0;
    while (!frame.done) {
      now += 16;
      frame = advanceBurst(frame.burst, now);
    }
    expect(now).toBeGreaterThanOrEqual(from);
    expect(now).toBeLessThanOrEqual(to);
  });
});
