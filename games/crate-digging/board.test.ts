// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { seeded } from '../shared/random';
import { type Board, cardLabel, createBoard, onFlip, turnBack } from './board';
import { LEVELS } from './catalog';

const rand = seeded(42);

const partnerOf = (b: Board, i: number) => b.cards.findIndex((c, j) => j !== i && c.key === b.cards[i].key);
const strangerOf = (b: Board, i: number) => b.cards.findIndex((c) => c.key !== b.cards[i].key);

describe('a board', () => {
  const { pairs } = LEVELS.easy;
  it(`counts ${pairs} moves for a perfect game of ${pairs} pairs and keeps the time as the best`, () => {
    const b = createBoard('easy', rand);
    expect(b.cards).toHaveLength(2 * pairs);
    let last = onFlip(b, 0, 1_000);
    for (let i = 0; i < b.cards.length; i++) {
      if (i > 0 && b.cards[i].face !== 'down') continue;
      if (i > 0) onFlip(b, i, 2_000);
      last = onFlip(b, partnerOf(b, i), 31_000);
    }
    expect(last).toEqual({
      kind: 'match',
      pair: expect.any(Array),
      solved: true,
      time: 30_000,
      newBest: true,
    });
    expect(b.moves).toBe(pairs);
    expect(b.cards.every((c) => c.face === 'matched')).toBe(true);
    expect(b.bestTimes.easy).toBe(30_000);
  });

  it('shows a wrong pair until its time is up, then turns both back', () => {
    const b = createBoard('digger', rand);
    const other = strangerOf(b, 0);
    onFlip(b, 0, 1_000);
    expect(onFlip(b, other, 1_100)).toEqual({ kind: 'wrong', pair: [0, other] });
    expect(b.moves).toBe(1);
    expect([b.cards[0].face, b.cards[other].face]).toEqual(['wrong', 'wrong']);
    expect(turnBack(b)).toEqual([0, other]);
    expect([b.cards[0].face, b.cards[other].face]).toEqual(['down', 'down']);
    expect(turnBack(b)).toBeNull();
  });

  it.each([
    ['a face-down card', (b: Board, shown: number[]) => b.cards.findIndex((_c, i) => !shown.includes(i))],
    ['a card of the wrong pair itself', (_b: Board, shown: number[]) => shown[1]],
  ])('a third tap during a wrong pair turns the pair back at once and turns %s', (_what, choose) => {
    const b = createBoard('digger', rand);
    const other = strangerOf(b, 0);
    onFlip(b, 0, 1_000);
    onFlip(b, other, 1_100);
    const third = choose(b, [0, other]);
    expect(onFlip(b, third, 1_200)).toEqual({ kind: 'first', back: [0, other] });
    const faces = b.cards.map((c) => c.face);
    expect(faces[third]).toBe('up');
    for (const i of [0, other].filter((i) => i !== third)) expect(faces[i]).toBe('down');
    expect(faces.filter((f) => f !== 'down')).toEqual(['up']);
    expect([b.first, b.lock, b.moves]).toEqual([third, false, 1]);
    expect(turnBack(b)).toBeNull();
  });

  it('keeps a matched card as it is during a wrong pair', () => {
    const b = createBoard('easy', rand);
    const mate = partnerOf(b, 0);
    onFlip(b, 0, 1_000);
    onFlip(b, mate, 1_100);
    const a = b.cards.findIndex((c) => c.face === 'down');
    onFlip(b, a, 1_200);
    onFlip(
      b,
      b.cards.findIndex((c, i) => c.face === 'down' && c.key !== b.cards[a].key && i !== a),
      1_300,
    );
    expect(onFlip(b, 0, 1_400).kind).toBe('ignored');
    expect(b.lock).toBe(true);
  });

  it('ignores a press on a face-up or matched card', () => {
    const b = createBoard('easy', rand);
    onFlip(b, 0, 1_000);
    expect(onFlip(b, 0, 1_100).kind).toBe('ignored');
    onFlip(b, partnerOf(b, 0), 1_200);
    expect(onFlip(b, 0, 1_300).kind).toBe('ignored');
    expect(b.moves).toBe(1);
  });

  it('matches colour twins only by their key', () => {
    for (let n = 0; n < 50; n++) {
      const b = createBoard('collector', rand);
      const i = b.cards.findIndex((c) => b.cards.some((d) => d.design.m === c.design.m && d.key !== c.key));
      if (i < 0) continue;
      const twin = b.cards.findIndex((d) => d.design.m === b.cards[i].design.m && d.key !== b.cards[i].key);
      onFlip(b, i, 1_000);
      expect(onFlip(b, twin, 1_100).kind).toBe('wrong');
      return;
    }
    throw new Error('no colour twins dealt');
  });

  it('starts the clock with the first card, not before', () => {
    const b = createBoard('easy', rand);
    expect(b.startedAt).toBe(0);
    onFlip(b, 3, 5_000);
    expect(b.startedAt).toBe(5_000);
  });

  it('labels cards by their deal number and face', () => {
    const b = createBoard('easy', rand);
    expect(cardLabel(1, b.cards[0])).toBe('Platte 1, verdeckt');
    onFlip(b, 0, 1_000);
    expect(cardLabel(1, b.cards[0])).toBe('Platte 1, aufgedeckt');
  });
});
