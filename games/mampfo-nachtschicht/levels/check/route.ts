// The way through a level as the checker's graph knows it: which standing spot a player is at, and
// how many moves it still is from there to what the player needs next (the records left, or with the
// need met, the exit or the arena).
import { recordValue } from '../../sim/pickups';
import type { AbilityKey, Game } from '../../sim/types';
import type { ReachGraph } from './reach';

const ABILS: AbilityKey[] = ['echo', 'drop', 'dash', 'glide'];
/** Spots closer than this (px across, px up and down) count as one, as in the search. */
const CELL_X = 16;
const CELL_Y = 8;
/** Cells looked at around a position: its own first, then its neighbours. */
const AROUND = [
  [0, 0],
  [-CELL_X, 0],
  [CELL_X, 0],
  [0, -CELL_Y],
  [0, CELL_Y],
];

export function abilityBits(g: Game): number {
  return ABILS.reduce((b, k, i) => (g.abil[k] ? b | (1 << i) : b), 0);
}

/** Graph distances (in moves) to a set of target spots; −1 where none can be reached. */
export function distances(graph: ReachGraph, targets: (id: number) => boolean): Int32Array {
  const n = graph.at.length;
  const back: number[][] = Array.from({ length: n }, () => []);
  graph.edges.forEach((out, a) => {
    for (const b of out) back[b].push(a);
  });
  const d = new Int32Array(n).fill(-1);
  const queue: number[] = [];
  for (let id = 0; id < n; id++) {
    if (targets(id)) {
      d[id] = 0;
      queue.push(id);
    }
  }
  for (let h = 0; h < queue.length; h++) {
    const b = queue[h];
    for (const a of back[b]) {
      if (d[a] < 0) {
        d[a] = d[b] + 1;
        queue.push(a);
      }
    }
  }
  return d;
}

export interface Route {
  graph: ReachGraph;
  /** Spots whose cell is at or next to (x, y) with the same abilities, nearest cell first. */
  spotsNear(x: number, y: number, abil: number): number[];
  /** Moves from each spot to the game's current aim (−1: none). */
  fieldOf(g: Game): Int32Array;
  /** Moves from where the player stands to the aim: the least over the spots near it, or Infinity. */
  distOf(g: Game): number;
  /**
   * Moves from a spot (x, y) to the aim as it will be once the pickups `got` are taken as well,
   * or Infinity.
   */
  distAt(x: number, y: number, abil: number, g: Game, got: number[]): number;
  /** A key of a cell and the records held, for counting how often the player came by. */
  keyAt(x: number, y: number, vinyl: number): string;
  visitKey(g: Game): string;
}

export function route(graph: ReachGraph, need: number): Route {
  const cellOf = (x: number, y: number, abil: number) =>
    `${Math.floor(x / CELL_X)},${Math.floor((y + 80) / CELL_Y)},${abil}`;
  const cells = new Map<string, number[]>();
  graph.at.forEach((p, id) => {
    const k = cellOf(p.x, p.y, p.abil);
    const list = cells.get(k);
    if (list) list.push(id);
    else cells.set(k, [id]);
  });
  const cache = new Map<string, Int32Array>();
  /** Distance field of an aim: the records still lying there, or the exit once the need is met. */
  const field = (left: number[], vinyl: number): Int32Array => {
    const key = vinyl >= need ? 'exit' : left.join(',');
    let d = cache.get(key);
    if (!d) {
      const want = new Set(left);
      d =
        key === 'exit'
          ? distances(graph, (id) => graph.goal[id])
          : distances(graph, (id) => graph.hits[id].some((k) => want.has(k)));
      cache.set(key, d);
    }
    return d;
  };
  const recordsLeft = (g: Game, got: number[]) =>
    g.pickups.flatMap((k, idx) =>
      !k.got && !got.includes(idx) && (k.t === 'vinyl' || k.t === 'gold') ? [idx] : [],
    );
  const distAt = (x: number, y: number, abil: number, g: Game, got: number[]): number => {
    const vinyl = g.lvVinyl + got.reduce((n, idx) => n + recordValue(g.pickups[idx].t), 0);
    const d = field(recordsLeft(g, got), vinyl);
    let best = Number.POSITIVE_INFINITY;
    for (const [ox, oy] of AROUND) {
      for (const id of cells.get(cellOf(x + ox, y + oy, abil)) ?? []) {
        if (d[id] >= 0 && d[id] < best) best = d[id];
      }
      if (best < Number.POSITIVE_INFINITY && ox === 0 && oy === 0) break;
    }
    return best;
  };
  const keyAt = (x: number, y: number, vinyl: number) => `${cellOf(x, y, 0)}:${vinyl}`;
  return {
    graph,
    spotsNear: (x, y, abil) => AROUND.flatMap(([ox, oy]) => cells.get(cellOf(x + ox, y + oy, abil)) ?? []),
    fieldOf: (g) => field(recordsLeft(g, []), g.lvVinyl),
    distOf: (g) => distAt(g.P.x, g.P.y, abilityBits(g), g, []),
    distAt,
    keyAt,
    visitKey: (g) => keyAt(g.P.x, g.P.y, g.lvVinyl),
  };
}
