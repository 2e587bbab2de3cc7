// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { geometry } from './curve';

describe('curve geometry', () => {
  it('maps record positions across the inner area and energies from the bottom up, clamped to 0 … 10', () => {
    const g = geometry(300, 170);
    expect([g.left, g.right, g.top, g.bottom]).toEqual([26, 290, 12, 150]);
    expect([g.x(0), g.x(13), g.x(6.5)]).toEqual([26, 290, 158]);
    expect([g.y(0), g.y(10), g.y(5), g.y(12), g.y(-1)]).toEqual([150, 12, 81, 12, 150]);
  });
});
