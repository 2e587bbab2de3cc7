// A board in play: cards, the move in progress, the wrong pair on show, the clock and page bests. DOM-free; the page passes the time in and mirrors the faces into its buttons.
import { isNewBest } from '../shared/bests';
import type { Rng } from '../shared/random';
import { type CoverDesign, deal, LEVELS, type LevelId, pickSpecs, specKey } from './catalog';

export const WRONG_SHOW_MS = 800;

export type Face = 'down' | 'up' | 'matched' | 'wrong';

export interface Card {
  design: CoverDesign;
  key: string;
  face: Face;
}

export interface Board {
  level: LevelId;
  bestTimes: Partial<Record<LevelId, number>>;
  cards: Card[];
  /** Index of the card turned first in this move, or -1. */
  first: number;
  /** A wrong pair is on show (until its time is up or the next card is tapped). */
  lock: boolean;
  moves: number;
  matched: number;
  totalPairs: number;
  /** Wall-clock ms when the clock started; 0 while it stands. */
  startedAt: number;
}

export type FlipResult =
  | { kind: 'ignored' }
  | { kind: 'first'; back: [number, number] | null }
  | { kind: 'match'; pair: [number, number]; solved: boolean; time: number; newBest: boolean }
  | { kind: 'wrong'; pair: [number, number] };

export function createBoard(level: LevelId, rand: Rng): Board {
  const b: Board = {
    level,
    bestTimes: {},
    cards: [],
    first: -1,
    lock: false,
    moves: 0,
    matched: 0,
    totalPairs: 0,
    startedAt: 0,
  };
  buildBoard(b, rand);
  return b;
}

/** Deals a fresh board on the board's level; bests of every level stay. */
export function buildBoard(b: Board, rand: Rng): void {
  b.first = -1;
  b.lock = false;
  b.moves = 0;
  b.matched = 0;
  b.startedAt = 0;
  b.totalPairs = LEVELS[b.level].pairs;
  b.cards = deal(pickSpecs(b.totalPairs, rand), rand).map((design) => ({
    design,
    key: specKey(design),
    face: 'down',
  }));
}

export const isFaceUp = (c: Card) => c.face !== 'down';

export const cardLabel = (n: number, c: Card) => `Platte ${n}, ${isFaceUp(c) ? 'aufgedeckt' : 'verdeckt'}`;

/**
 * A tap on card `index`. While a wrong pair is on show, a tap on any card not yet matched turns
 * the pair back at once and then turns the tapped card as the first of a new move.
 */
export function onFlip(b: Board, index: number, now: number): FlipResult {
  const card = b.cards[index];
  if (!card || card.face === 'matched' || (!b.lock && isFaceUp(card))) return { kind: 'ignored' };
  const back = turnBack(b);
  if (b.startedAt === 0) b.startedAt = now;
  card.face = 'up';
  if (b.first < 0) {
    b.first = index;
    return { kind: 'first', back };
  }
  const pair: [number, number] = [b.first, index];
  const other = b.cards[b.first];
  b.moves += 1;
  if (other.key !== card.key) {
    b.lock = true;
    other.face = 'wrong';
    card.face = 'wrong';
    return { kind: 'wrong', pair };
  }
  other.face = 'matched';
  card.face = 'matched';
  b.first = -1;
  b.matched += 1;
  if (b.matched < b.totalPairs) return { kind: 'match', pair, solved: false, time: 0, newBest: false };
  const time = now - b.startedAt;
  b.startedAt = 0;
  const newBest = isNewBest(b.bestTimes[b.level], time, 'lower');
  if (newBest) b.bestTimes[b.level] = time;
  return { kind: 'match', pair, solved: true, time, newBest };
}

/** The end of a wrong pair's showing time: both turn back and the lock opens. */
export function turnBack(b: Board): [number, number] | null {
  if (!b.lock) return null;
  const pair = b.cards.flatMap((c, i) => (c.face === 'wrong' ? [i] : [])) as [number, number];
  for (const i of pair) b.cards[i].face = 'down';
  b.first = -1;
  b.lock = false;
  return pair;
}

export const clockRuns = (b: Board) => b.startedAt !== 0;
export const elapsed = (b: Board, now: number) => (clockRuns(b) ? now - b.startedAt : 0);
