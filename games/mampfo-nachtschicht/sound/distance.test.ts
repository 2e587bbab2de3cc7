// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { audibleLevel, FADE_DISTANCE } from './distance';

const VIEW = { x: 100, y: 0, w: 400, h: 300 };

describe('hearing an event by its distance from the view', () => {
  it.each([
    ['inside the view', 300, 150, 1],
    ['on its edge', 500, 300, 1],
    ['half the fade distance right of it', 500 + FADE_DISTANCE / 2, 150, 0.5],
    ['a quarter of it above', 300, -FADE_DISTANCE / 4, 0.75],
    ['diagonally off a corner (3-4-5)', 500 + 180, 300 + 240, 0.5],
    ['at the fade distance to the left', 100 - FADE_DISTANCE, 150, 0],
    ['far beyond it', 5000, 150, 0],
  ])('%s: %d, %d → %d', (_where, x, y, level) => {
    expect(audibleLevel({ x, y }, VIEW)).toBeCloseTo(level, 9);
  });
});
