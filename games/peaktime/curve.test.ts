// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { geometry, PAD } from './curve';
import { TRACKS } from './data';

describe('curve geometry', () => {
  it('maps record positions across the inner area and energies from the bottom up, clamped to 0 … 10', () => {
    const g = geometry(300, 170);
    expect([g.left, g.right, g.top, g.bottom]).toEqual([
      PAD.left,
      300 - PAD.right,
      PAD.top,
      170 - PAD.bottom,
    ]);
    const last = TRACKS - 1;
    expect([g.x(0), g.x(last), g.x(last / 2)]).toEqual([g.left, g.right, (g.left + g.right) / 2]);
    const mid = (g.top + g.bottom) / 2;
    expect([g.y(0), g.y(10), g.y(5), g.y(12), g.y(-1)]).toEqual([g.bottom, g.top, mid, g.top, g.bottom]);
  });
});
