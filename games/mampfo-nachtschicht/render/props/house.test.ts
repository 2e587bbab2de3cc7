// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { seeded } from '../../../shared/random';
import { createGame } from '../../sim/game';
import type { View } from '../view';
import { HOUSE_PROPS } from './house';

const tenth = (n: number) => Math.round(n * 10) / 10 + 0;

/** The wall's upright joints (x, top y) as drawn at a camera position, rounded to 0.1 px. */
function joints(sx: number, sy: number): string[] {
  const g = createGame({ rnd: seeded(1) });
  g.cam.sx = sx;
  g.cam.sy = sy;
  const got: string[] = [];
  const c = {
    fillStyle: '',
    fillRect(x: number, y: number, w: number) {
      // Upright joints are 2 px wide; the rows' lines span the view.
      if (w === 2 && y > -20 && y < 300) got.push(`${tenth(x + 1)},${tenth(y - 1)}`);
    },
  };
  const v = { c, g, VW: 600, VH: 300, DPR: 1, calm: false, now: 0 } as unknown as View;
  HOUSE_PROPS.wand(v);
  return got.sort();
}

describe('the brick wall', () => {
  it.each([
    ['crossing the level top', 0.02, -0.02],
    ['at a row boundary above the level top', -140.02, -139.98],
  ])('does not jump %s: each row keeps its half-brick offset', (_n, a, b) => {
    // 0.04 px of camera move the wall by 0.016 px: every joint stays where it was.
    expect(joints(300, b)).toEqual(joints(300, a));
  });
});
