// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { seeded } from '../../shared/random';
import { createGame } from '../sim/game';
import { blankView, par, rnd1, scatter, type View } from './view';

function view(sx: number, VW = 800): View {
  const g = createGame({ rnd: seeded(1) });
  g.cam.sx = sx;
  return blankView(g, { VW, VH: 400 });
}

describe('background placers', () => {
  it('rnd1 is the fractional part of the sine hash and stays in 0 … 1', () => {
    const v = Math.sin(3 * 127.1 + 5 * 311.7) * 43758.5453;
    expect(rnd1(3, 5)).toBeCloseTo(v - Math.floor(v), 12);
    for (let i = -50; i < 50; i++) {
      expect(rnd1(i, 3)).toBeGreaterThanOrEqual(0);
      expect(rnd1(i, 3)).toBeLessThan(1);
    }
  });

  it.each([0, 137, 5000])('par covers the view at camera %i and keeps each index at its place', (sx) => {
    const got: [number, number][] = [];
    par(view(sx), 250, 0.58, (i, x) => got.push([i, x]));
    // On whole layer px (one per px at pixel ratio 1).
    for (const [i, x] of got) expect(x).toBe(Math.round(i * 250 - sx * 0.58));
    const xs = got.map(([, x]) => x);
    expect(Math.min(...xs)).toBeLessThanOrEqual(-250 + 1e-9);
    expect(Math.max(...xs)).toBeGreaterThanOrEqual(800);
  });

  it('scatter leaves about a third of its slots empty, the same ones at every camera position', () => {
    const a = new Map<number, number>();
    const b = new Map<number, number>();
    scatter(view(1000), 360, 0.43, 3, (i, x) => a.set(i, x + 1000 * 0.43));
    scatter(view(1300), 360, 0.43, 3, (i, x) => b.set(i, x + 1300 * 0.43));
    // The same place at both camera positions, to within the rounding to whole layer px.
    for (const [i, x] of a) if (b.has(i)) expect(Math.abs((b.get(i) ?? 0) - x)).toBeLessThanOrEqual(1);
    let empty = 0;
    for (let i = 0; i < 300; i++) if (rnd1(i, 3) < 0.34) empty++;
    expect(empty / 300).toBeGreaterThan(0.24);
    expect(empty / 300).toBeLessThan(0.44);
  });
});
