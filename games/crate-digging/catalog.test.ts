// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { seeded } from '../shared/random';
import { CATALOG, deal, LEVELS, pickSpecs, specKey } from './catalog';

describe('the catalogue', () => {
  it('holds 24 designs motif by motif, world 0 before world 1, numbered from 1', () => {
    expect(CATALOG.slice(0, 3)).toEqual([
      { m: 0, p: 0, cat: 1 },
      { m: 0, p: 1, cat: 2 },
      { m: 1, p: 0, cat: 3 },
    ]);
    expect(CATALOG.at(-1)).toEqual({ m: 11, p: 1, cat: 24 });
    expect(new Set(CATALOG.map(specKey)).size).toBe(24);
    expect(specKey({ m: 3, p: 1, cat: 8 })).toBe('m3p1');
  });
});

describe('pickSpecs', () => {
  it.each([1, 8, 12])('gives %i pairs with no motif twice', (pairs) => {
    for (let seed = 1; seed <= 200; seed++) {
      const designs = pickSpecs(pairs, seeded(seed));
      expect(designs).toHaveLength(pairs);
      expect(new Set(designs.map((s) => s.m)).size).toBe(pairs);
    }
  });

  it('gives 15 unique covers at 15 pairs: all twelve motifs and exactly three colour twins', () => {
    for (let seed = 1; seed <= 200; seed++) {
      const designs = pickSpecs(LEVELS.collector.pairs, seeded(seed));
      expect(new Set(designs.map(specKey)).size).toBe(15);
      expect(new Set(designs.map((s) => s.m)).size).toBe(12);
      const twins = [...Array(12).keys()].filter((m) => designs.filter((s) => s.m === m).length === 2);
      expect(twins).toHaveLength(3);
    }
  });

  it('draws both colour worlds over many boards', () => {
    const worlds = new Set<number>();
    for (let seed = 1; seed <= 20; seed++) for (const s of pickSpecs(8, seeded(seed))) worlds.add(s.p);
    expect([...worlds].sort()).toEqual([0, 1]);
  });
});

it('deals both copies of every design', () => {
  const designs = pickSpecs(12, seeded(3));
  const cards = deal(designs, seeded(4));
  expect(cards.map(specKey).sort()).toEqual([...designs, ...designs].map(specKey).sort());
});
