// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { seeded } from '../shared/random';
import {
  COLORS,
  COLS,
  type CoverElement,
  findDifference,
  GRADES,
  HIT,
  JITTER,
  LEVELS,
  makeCase,
  makeElements,
  mutate,
  ROTATABLE,
  ROWS,
  SIZE,
  toCoverUnits,
} from './case';
import { shaded } from './cover';

const same = (a: CoverElement, b: CoverElement) =>
  a.type === b.type && a.size === b.size && a.rot === b.rot && a.color === b.color && a.hidden === b.hidden;

describe('makeCase', () => {
  const cases = Array.from({ length: 600 }, (_, n) => {
    const k = Object.values(LEVELS)[n % 3];
    return { k, c: makeCase(k, seeded(n + 1)) };
  });

  it('keeps every pair of hit zones apart, so no tap can hit two elements', () => {
    for (const { c } of cases) {
      for (let i = 0; i < 9; i++) {
        for (let j = i + 1; j < 9; j++) {
          const d = Math.hypot(c.first[i].x - c.first[j].x, c.first[i].y - c.first[j].y);
          expect(d).toBeGreaterThan(2 * HIT);
        }
      }
    }
  });

  it('changes exactly k elements, each recorded as a difference at the first pressing', () => {
    for (const { k, c } of cases) {
      const changed = c.first.flatMap((el, i) => (same(el, c.reprint[i]) ? [] : [i]));
      expect(changed.sort()).toEqual(c.diffs.map((d) => d.i).sort());
      expect(changed).toHaveLength(k);
      for (const d of c.diffs) expect([d.x, d.y]).toEqual([c.first[d.i].x, c.first[d.i].y]);
      for (const [i, el] of c.reprint.entries()) expect([el.x, el.y]).toEqual([c.first[i].x, c.first[i].y]);
    }
  });

  it('turns only motifs with a clear orientation', () => {
    let turns = 0;
    for (const { c } of cases) {
      for (const d of c.diffs) {
        const rotated = c.reprint[d.i].rot !== c.first[d.i].rot;
        expect(rotated).toBe(d.kind === 'rot');
        if (rotated) {
          turns++;
          expect(ROTATABLE.has(c.first[d.i].type)).toBe(true);
          const turn = Math.abs(c.reprint[d.i].rot - c.first[d.i].rot);
          expect(turn).toBeGreaterThanOrEqual(0.65);
          expect(turn).toBeLessThanOrEqual(1.15);
        }
      }
    }
    expect(turns).toBeGreaterThan(100);
  });

  it('uses nine different motifs with the given sizes, turns and jitter', () => {
    for (const { c } of cases.slice(0, 100)) {
      expect(new Set(c.first.map((e) => e.type)).size).toBe(9);
      for (const [t, el] of c.first.entries()) {
        expect([52, 58, 64, 70]).toContain(el.size);
        expect([-0.18, -0.06, 0.06, 0.18].some((r) => Math.abs(r - el.rot) < 1e-9)).toBe(true);
        expect(Math.abs(el.x - COLS[t % 3] * SIZE)).toBeLessThanOrEqual(JITTER);
        expect(Math.abs(el.y - ROWS[Math.floor(t / 3)] * SIZE)).toBeLessThanOrEqual(JITTER + 1e-9);
      }
    }
  });
});

describe('mutate', () => {
  it.each([
    ['a symmetric vinyl', 0],
    ['a symmetric ray wreath', 6],
    ['symmetric dots', 7],
  ])('never turns %s', (_name, type) => {
    const rand = seeded(type);
    for (let n = 0; n < 300; n++) {
      const el = { ...makeElements(rand)[0], type };
      expect(mutate(el, rand)).not.toBe('rot');
    }
  });

  it('changes the colour to another one and the motif to another one', () => {
    const rand = seeded(7);
    for (let n = 0; n < 400; n++) {
      const before = makeElements(rand)[4];
      const after = { ...before };
      const kind = mutate(after, rand);
      if (kind === 'color') expect(after.color).not.toBe(before.color);
      if (kind === 'type') expect(after.type).not.toBe(before.type);
      if (kind === 'size')
        expect([Math.round(before.size * 0.66), Math.round(before.size * 1.38)]).toContain(after.size);
    }
  });
});

describe('a tap', () => {
  it(`within ${HIT} units finds the difference on either displayed cover, in its own units`, () => {
    const c = makeCase(6, seeded(99));
    for (const [n, d] of c.diffs.entries()) {
      const angle = n * 1.1;
      const ux = d.x + Math.cos(angle) * (HIT - 0.01);
      const uy = d.y + Math.sin(angle) * (HIT - 0.01);
      // the first pressing shown at 180 px, the reprint at 311 px
      const shown = n % 2 === 0 ? 180 : 311;
      const [x, y] = toCoverUnits((ux * shown) / SIZE, (uy * shown) / SIZE, shown, shown);
      expect(findDifference(c, x, y)).toBe(d);
    }
  });

  it(`just beyond ${HIT} units finds nothing`, () => {
    const c = makeCase(6, seeded(5));
    const d = c.diffs[0];
    expect(findDifference(c, d.x + HIT + 0.5, d.y)).toBeNull();
  });
});

describe('the harder levels', () => {
  it.each([
    // level, elements, kinds of difference
    ['easy', 9, ['color', 'remove', 'rot', 'size', 'type']],
    ['detective', 9, ['rot', 'shade', 'size']],
    ['pro', 16, ['rot', 'shade', 'size']],
  ] as const)('%s: %i elements, differences of the kinds %j', (level, count, kinds) => {
    const seen = new Set<string>();
    for (let n = 0; n < 300; n++) {
      const c = makeCase(LEVELS[level], seeded(n + 1), GRADES[level]);
      expect(c.first).toHaveLength(count);
      expect(c.diffs).toHaveLength(LEVELS[level]);
      for (const d of c.diffs) seen.add(d.kind);
      for (let i = 0; i < count; i++) {
        for (let j = i + 1; j < count; j++) {
          expect(Math.hypot(c.first[i].x - c.first[j].x, c.first[i].y - c.first[j].y)).toBeGreaterThan(
            2 * HIT,
          );
        }
      }
    }
    expect([...seen].sort()).toEqual([...kinds]);
  });

  it('a fine difference is small: 84 % or 119 % of the size, a turn of 0.28–0.40 rad, a shade of ±0.30', () => {
    for (let n = 0; n < 300; n++) {
      const c = makeCase(6, seeded(n + 7), GRADES.pro);
      for (const d of c.diffs) {
        const [a, b] = [c.first[d.i], c.reprint[d.i]];
        if (d.kind === 'size')
          expect([Math.round(a.size * 0.84), Math.round(a.size * 1.19)]).toContain(b.size);
        if (d.kind === 'rot') {
          expect(ROTATABLE.has(a.type)).toBe(true);
          expect(Math.abs(b.rot - a.rot)).toBeGreaterThanOrEqual(0.28);
          expect(Math.abs(b.rot - a.rot)).toBeLessThanOrEqual(0.4);
        }
        if (d.kind === 'shade') {
          expect(Math.abs(b.shade)).toBe(0.3);
          // a shade that shows: white only darkens
          expect(shaded(COLORS[b.color], b.shade)).not.toBe(COLORS[a.color]);
          if (COLORS[a.color] === '#ffffff') expect(b.shade).toBeLessThan(0);
        }
        expect([b.type, b.color, b.hidden, b.x, b.y]).toEqual([a.type, a.color, a.hidden, a.x, a.y]);
      }
    }
  });

  it.each([
    ['#f96708', 0, '#f96708'],
    ['#f96708', 0.3, 'rgb(251,149,82)'],
    ['#f96708', -0.3, 'rgb(174,72,6)'],
    ['#ffffff', -0.3, 'rgb(179,179,179)'],
  ])('the colour %s shaded by %f is %s', (hex, shade, want) => {
    expect(shaded(hex, shade)).toBe(want);
  });
});
