// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { benchLevels, busiest, levelCensus } from './levels.ts';

/**
 * Takes 0-based indices but builds the 1-based name, so at(1, 4, …) is '2-5'.
 */
const at = (world: number, level: number, actors: number, props: number) => ({
  world,
  level,
  name: `${world + 1}-${level + 1}`,
  actors,
  props,
});

describe('the bench levels', () => {
  // The winner is never the last row, so a reduce that merely kept the last one would fail.
  it.each([
    ['the most actors wins', [at(0, 0, 5, 30), at(0, 1, 9, 1), at(1, 0, 8, 40)], '1-2'],
    ['a tie goes to the more props', [at(0, 0, 9, 3), at(0, 1, 9, 7), at(1, 0, 9, 5)], '1-2'],
    ['a full tie goes to the later level', [at(0, 0, 9, 3), at(1, 4, 9, 3), at(0, 5, 2, 3)], '2-5'],
  ])('%s', (_, census, name) => {
    expect(busiest(census).name).toBe(name);
  });

  it('are 1-1 and the busiest level of the data, the same on every call', () => {
    const census = levelCensus();
    const top = Math.max(...census.map((c) => c.actors));
    // The empty list replaces the process.argv default, so the test runner's own arguments cannot
    // choose a level.
    const levels = benchLevels([]);
    expect(levels[0]).toMatchObject({ world: 0, level: 0, name: expect.stringMatching(/^1-1 /) });
    // Needs a second entry: benchLevels returns just one when 1-1 is itself the busiest.
    const second = census.find((c) => c.name === levels[1].name);
    expect(second?.actors).toBe(top);
    expect(benchLevels([])).toEqual(levels);
  });

  it('takes another level in place of the busiest when asked, and refuses one that is not there', () => {
    // The flag counts from 1, the result from 0.
    expect(benchLevels(['--level=2-3'])[1]).toMatchObject({ world: 1, level: 2 });
    expect(() => benchLevels(['--level=4-1'])).toThrow('no level 4-1');
  });
});
