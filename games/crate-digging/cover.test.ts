// @vitest-environment node
import { expect, it } from 'vitest';
import { seeded } from '../shared/random';
import { buildBoard, createBoard } from './board';
import { CATALOG, type CoverDesign, specKey } from './catalog';
import { createCoverCache } from './cover';

it('draws each cover at most once per page, however many boards and cards show it', () => {
  const drawn: string[] = [];
  const covers = createCoverCache((design: CoverDesign) => {
    drawn.push(specKey(design));
    return `picture of ${specKey(design)}`;
  });
  const rand = seeded(7);
  const board = createBoard('collector', rand);
  for (let n = 0; n < 20; n++) {
    for (const card of board.cards) expect(covers.coverURL(card.design)).toBe(`picture of ${card.key}`);
    buildBoard(board, rand);
  }
  expect(drawn.length).toBe(new Set(drawn).size);
  expect(drawn.length).toBe(CATALOG.length);
  // a design is known by its key: an equal record gets the same picture without drawing again
  expect(covers.coverURL({ m: 3, p: 1, cat: 8 })).toBe('picture of m3p1');
  expect(drawn.length).toBe(CATALOG.length);
});
