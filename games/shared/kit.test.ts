import { describe, expect, it } from 'vitest';
import { createBests, isNewBest } from './bests';
import { fmt, fmtBest } from './fmt';
import { isHosted } from './hosted';
import { clamp, pick, ri, seeded, shuffle } from './random';

describe('fmt', () => {
  it.each([
    [0, '0:00'],
    [999, '0:00'],
    [1000, '0:01'],
    [59_999, '0:59'],
    [60_000, '1:00'],
    [61_500, '1:01'],
    [600_000, '10:00'],
    [3_725_000, '62:05'],
    [-40, '0:00'],
  ])('%d ms reads %s', (ms, text) => {
    expect(fmt(ms)).toBe(text);
  });

  it('shows a missing best as a dash', () => {
    expect(fmtBest(undefined)).toBe('–');
    expect(fmtBest(83_000)).toBe('1:23');
  });
});

describe('page bests', () => {
  it.each([
    [undefined, 5, 'lower', true],
    [5, 5, 'lower', false],
    [5, 4.9, 'lower', true],
    [5, 6, 'lower', false],
    [70, 70, 'higher', false],
    [70, 71, 'higher', true],
    [undefined, 0, 'higher', true],
  ] as const)('previous %s, result %s, %s is better → %s', (prev, value, better, expected) => {
    expect(isNewBest(prev, value, better)).toBe(expected);
  });

  it('keeps one best per level and only replaces it with a strictly better one', () => {
    const bests = createBests<'easy' | 'pro'>('lower');
    expect(bests.offer('easy', 9000)).toBe(true);
    expect(bests.offer('easy', 9000)).toBe(false);
    expect(bests.offer('pro', 12000)).toBe(true);
    expect(bests.offer('easy', 8000)).toBe(true);
    expect([bests.get('easy'), bests.get('pro')]).toEqual([8000, 12000]);
  });
});

describe('hosted mode', () => {
  it('is standalone at the top level and hosted inside a frame', () => {
    const top = {} as Window;
    expect(isHosted({ self: top, top })).toBe(false);
    expect(isHosted({ self: {} as Window, top })).toBe(true);
  });

  it('counts a test that throws as hosted', () => {
    const win = {
      self: {} as Window,
      get top(): Window {
        throw new Error('blocked by the parent');
      },
    };
    expect(isHosted(win)).toBe(true);
  });
});

describe('random helpers', () => {
  it('ri covers both ends and nothing outside, also for a generator at its upper edge', () => {
    const seen = new Set<number>();
    const rng = seeded(7);
    for (let i = 0; i < 2000; i++) seen.add(ri(rng, -2, 2));
    expect([...seen].sort((a, b) => a - b)).toEqual([-2, -1, 0, 1, 2]);
    expect(ri(() => 0.9999999999, 3, 4)).toBe(4);
    expect(ri(() => 0, 3, 4)).toBe(3);
  });

  it('shuffle returns a permutation and leaves the input alone', () => {
    const list = [1, 2, 3, 4, 5];
    const out = shuffle(seeded(3), list);
    expect(out.slice().sort()).toEqual(list);
    expect(list).toEqual([1, 2, 3, 4, 5]);
  });

  it('pick and clamp', () => {
    expect(pick(() => 0.99, ['a', 'b', 'c'])).toBe('c');
    expect([clamp(-1, 0, 7), clamp(9, 0, 7), clamp(3, 0, 7)]).toEqual([0, 7, 3]);
  });

  it('seeded generators repeat', () => {
    const a = seeded(42);
    const b = seeded(42);
    expect([a(), a(), a()]).toEqual([b(), b(), b()]);
  });
});
