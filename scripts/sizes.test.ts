// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BUDGETS, budgetLines, GAME_BUDGET } from './sizes.mjs';

const sizes = (games: Record<string, number>) => ({ startJs: BUDGETS.startJs, startCss: 1, games });

describe('budgetLines', () => {
  it.each([
    ['a game page at its budget', { peaktime: GAME_BUDGET }, true],
    ['a game page one byte over', { peaktime: GAME_BUDGET + 1 }, false],
    ['the platformer, which has no budget', { 'mampfo-nachtschicht': 10 * GAME_BUDGET }, true],
  ])('%s', (_what, games, ok) => {
    const lines = budgetLines(sizes(games));
    expect(lines.map((l) => l.name)).toEqual([
      'startJs',
      'startCss',
      ...Object.keys(games).map((id) => `game ${id}`),
    ]);
    expect(lines.every((l) => l.ok)).toBe(ok);
  });

  it('holds the app start to its own budgets', () => {
    const lines = budgetLines({ ...sizes({}), startJs: BUDGETS.startJs + 1 });
    expect(lines.find((l) => l.name === 'startJs')?.ok).toBe(false);
  });
});
