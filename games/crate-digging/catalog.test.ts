// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { seeded } from '../shared/random';
import { CATALOG, deal, LEVELS, MOTIF_COUNT, PAL, pickSpecs, specKey } from './catalog';

describe('the catalogue', () => {
  const designs = MOTIF_COUNT * PAL.length;
  it(`holds ${designs} designs motif by motif, world 0 before world 1, numbered from 1`, () => {
    expect(CATALOG.slice(0, 3)).toEqual([
      { m: 0, p: 0, cat: 1 },
      { m: 0, p: 1, cat: 2 },
      { m: 1, p: 0, cat: 3 },
    ]);
    expect(CATALOG.at(-1)).toEqual({ m: MOTIF_COUNT - 1, p: PAL.length - 1, cat: designs });
    expect(new Set(CATALOG.map(specKey)).size).toBe(designs);
    expect(specKey({ m: 3, p: 1, cat: 8 })).toBe('m3p1');
  });
});

describe('pickSpecs', () => {
  it.each([1, LEVELS.easy.pairs, MOTIF_COUNT])('gives %i pairs with no motif twice', (pairs) => {
    for (let seed = 1; seed <= 200; seed++) {
      const designs = pickSpecs(pairs, seeded(seed));
      expect(designs).toHaveLength(pairs);
      expect(new Set(designs.map((s) => s.m)).size).toBe(pairs);
    }
  });

  const { pairs } = LEVELS.collector;
  it(`gives ${pairs} unique covers at ${pairs} pairs: all ${MOTIF_COUNT} motifs and exactly ${pairs - MOTIF_COUNT} colour twins`, () => {
    for (let seed = 1; seed <= 200; seed++) {
      const designs = pickSpecs(pairs, seeded(seed));
      expect(new Set(designs.map(specKey)).size).toBe(pairs);
      expect(new Set(designs.map((s) => s.m)).size).toBe(MOTIF_COUNT);
      const twins = [...Array(MOTIF_COUNT).keys()].filter(
        (m) => designs.filter((s) => s.m === m).length === 2,
      );
      expect(twins).toHaveLength(pairs - MOTIF_COUNT);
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
