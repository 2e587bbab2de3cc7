// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { darkHalf, darkOrigin, HOLE_OUT } from './fx';

describe('darkness layer', () => {
  const VW = 640;
  const VH = 300;
  const half = darkHalf(VW, VH);

  it('is wide enough for the view and the hole, on whole 64 px steps', () => {
    expect(half.hx % 64).toBe(0);
    expect(half.hy % 64).toBe(0);
    expect(half.hx).toBeGreaterThanOrEqual(VW + HOLE_OUT);
    expect(half.hy).toBeGreaterThanOrEqual(VH + HOLE_OUT);
    expect(darkHalf(VW + 10, VH)).toEqual(half);
  });

  it.each([
    ['in the middle', 320, 150],
    ['at the top left corner', 0, 0],
    ['at the bottom right corner', VW, VH],
    ['far off to the left and below', -5000, 4000],
    ['far off to the right and above', 9000, -900],
  ])('covers the whole screen with the hole %s', (_n, cx, cy) => {
    const o = darkOrigin({ dark: 0.5, cx, cy }, VW, VH, half);
    expect(o.x).toBeLessThanOrEqual(0);
    expect(o.y).toBeLessThanOrEqual(0);
    expect(o.x + 2 * half.hx).toBeGreaterThanOrEqual(VW);
    expect(o.y + 2 * half.hy).toBeGreaterThanOrEqual(VH);
  });

  it('centres the hole on the light while it is within its reach of the screen', () => {
    expect(darkOrigin({ dark: 0.5, cx: 100, cy: -200 }, VW, VH, half)).toEqual({
      x: 100 - half.hx,
      y: -200 - half.hy,
    });
  });

  it('keeps a far-off hole off screen: its clear part never reaches the view', () => {
    const o = darkOrigin({ dark: 0.5, cx: -3000, cy: 150 }, VW, VH, half);
    expect(o.x + half.hx).toBeLessThanOrEqual(-HOLE_OUT);
  });
});
