// A headless player that plays a level in the full game (enemies, hazards, pickups, the needles
// of a fresh attempt) and follows the level checker's graph: at each standing spot it tries every
// move in a copy of the game, keeps the one that brings it closest, by the graph, to the next
// record it needs or, with the need reached, to the exit, and avoids losing needles. Waiting is
// one of its moves, so it can let a light go off or a gate open. In a boss level it goes on like
// this until the fight starts, then the boss's scripted player (sim/bosses/bots.ts) takes over.
import { type Rng, seeded } from '../../../shared/random';
import { type Bot, prankoBot, pumpBot, stubboBot } from '../../sim/bosses/bots';
import { createGame, SILENT_HOST } from '../../sim/game';
import { loadLevel } from '../../sim/loadLevel';
import { update } from '../../sim/step';
import { STEP, TILE } from '../../sim/tuning';
import type { Abil, AbilityKey, BossKey, Game, LevelDef } from '../../sim/types';
import { abilitiesBefore } from './checkLevel';
import { landingEnds, type Macro, macroInput, macroState, macrosFor } from './macros';
import type { ReachGraph } from './reach';

const ABILS: AbilityKey[] = ['echo', 'drop', 'dash', 'glide'];
const MAX_MOVE = 360;
const MAX_DECISIONS = 700;
/** Longest boss fight the scripted player is given, s. */
const MAX_FIGHT = 150;
const BOTS: Record<BossKey, () => Bot> = { stubbo: stubboBot, pump: pumpBot, pranko: prankoBot };
const CELL_X = 16;
const CELL_Y = 8;
const WAITS: Macro[] = [24, 60, 120].map((minLen) => ({
  jump: 0,
  d1: 0,
  ts: 0,
  d2: 0,
  echo: 0,
  act: 0,
  actDir: 0,
  actHold: 1,
  minLen,
}));

export interface PlayResult {
  won: boolean;
  /** A boss level: the fight started. */
  fought: boolean;
  /** Needles left at the end, and needles lost on the way (a heart may have given one back). */
  nadeln: number;
  lost: number;
  /** Share of the moves tried at each decision that would have cost a needle, averaged. */
  risk: number;
  decisions: number;
  lvTime: number;
  lvVinyl: number;
  /** Where the player ended (tile), for the report when it did not win. */
  at: [number, number];
}

function bits(a: Abil): number {
  return ABILS.reduce((b, k, i) => (a[k] ? b | (1 << i) : b), 0);
}

/** An independent copy of the game to try a move in. */
function fork(g: Game, rnd: Rng): Game {
  const { rnd: _r, host: _h, worlds, LEVELS, level, THEME, grid, breakAt, ...rest } = g;
  return { ...structuredClone(rest), rnd, host: SILENT_HOST, worlds, LEVELS, level, THEME, grid, breakAt };
}

/** Runs one move to its landing (or the win, or the end of the needles). */
function tryMove(g: Game, mac: Macro): Game {
  const st = macroState();
  const K = g.K;
  K.left = K.right = K.jump = K.act = K.jumpNew = K.actNew = false;
  let air = 0;
  for (let i = 0; i < MAX_MOVE; i++) {
    macroInput(mac, i, g.P.vy, K, st);
    update(g, STEP);
    if (g.state !== 'play' || g.P.dead || g.boss?.active) break;
    if (g.P.onGround) {
      if (landingEnds(mac, i, air)) break;
      air = 0;
    } else {
      air++;
    }
  }
  return g;
}

/** Graph distances (in moves) to a set of target spots, with a lookup by position. */
function distances(graph: ReachGraph, targets: (id: number) => boolean): Int32Array {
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

/** The boss fight, from its start to the win overlay (or the last needle, or the time limit). */
function fight(g: Game): number {
  const boss = g.boss;
  if (!boss?.active) return 0;
  const bot = BOTS[boss.type]();
  let lost = 0;
  for (let n = 0; n < MAX_FIGHT / STEP && g.state === 'play' && !g.P.dead; n++) {
    const before = g.nadeln;
    bot(g);
    update(g, STEP);
    lost += Math.max(0, before - g.nadeln);
  }
  return lost;
}

export function playLevel(
  levels: LevelDef[],
  i: number,
  graph: ReachGraph,
  nadeln = 3,
  seed0 = 11,
): PlayResult {
  let g = createGame({ rnd: seeded(seed0), headless: true });
  g.LEVELS = levels;
  loadLevel(g, i);
  g.state = 'play';
  g.abil = abilitiesBefore(levels, i);
  g.nadeln = nadeln;
  g.maxNadeln = nadeln;
  const need = levels[i].need;

  const cells = new Map<string, number[]>();
  const cellOf = (x: number, y: number, abil: number) =>
    `${Math.floor(x / CELL_X)},${Math.floor((y + 80) / CELL_Y)},${abil}`;
  graph.at.forEach((p, id) => {
    const k = cellOf(p.x, p.y, p.abil);
    const list = cells.get(k);
    if (list) list.push(id);
    else cells.set(k, [id]);
  });

  const cache = new Map<string, Int32Array>();
  /** Distance field of the game's current aim: the records still lying there, or the exit. */
  const field = (t: Game): Int32Array => {
    const left = t.pickups.flatMap((k, idx) => (!k.got && (k.t === 'vinyl' || k.t === 'gold') ? [idx] : []));
    const key = t.lvVinyl >= need ? 'exit' : left.join(',');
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
  const distOf = (t: Game): number => {
    const d = field(t);
    const ab = bits(t.abil);
    let best = Number.POSITIVE_INFINITY;
    for (const [ox, oy] of [
      [0, 0],
      [-CELL_X, 0],
      [CELL_X, 0],
      [0, -CELL_Y],
      [0, CELL_Y],
    ]) {
      for (const id of cells.get(cellOf(t.P.x + ox, t.P.y + oy, ab)) ?? []) {
        if (d[id] >= 0 && d[id] < best) best = d[id];
      }
      if (best < Number.POSITIVE_INFINITY && ox === 0 && oy === 0) break;
    }
    return best;
  };

  const visits = new Map<string, number>();
  let seed = 1;
  let decisions = 0;
  let lost = 0;
  let risk = 0;
  // Settle on the ground first.
  for (let n = 0; n < 240 && !g.P.onGround; n++) update(g, STEP);
  while (decisions < MAX_DECISIONS && g.state === 'play' && !g.P.dead && !g.boss?.active) {
    decisions++;
    let best: Game | null = null;
    let bestScore = Number.POSITIVE_INFINITY;
    let tried = 0;
    let hurt = 0;
    for (const mac of [...macrosFor(g.abil), ...WAITS]) {
      const t = tryMove(fork(g, seeded(seed++)), mac);
      tried++;
      if (t.nadeln < g.nadeln) hurt++;
      let score: number;
      if (t.state === 'win' || (t.boss?.active && !t.P.dead)) score = Number.NEGATIVE_INFINITY;
      else if (t.P.dead || t.state !== 'play') score = Number.POSITIVE_INFINITY;
      else {
        const remaining = Math.max(0, need - t.lvVinyl);
        const seen = visits.get(`${cellOf(t.P.x, t.P.y, 0)}:${t.lvVinyl}`) ?? 0;
        score = remaining * 1e4 + distOf(t) * 10 + (g.nadeln - t.nadeln) * 5e4 + seen * 25 + t.lvTime * 1e-3;
      }
      if (score < bestScore) {
        bestScore = score;
        best = t;
      }
      if (score === Number.NEGATIVE_INFINITY) break;
    }
    if (!best || bestScore === Number.POSITIVE_INFINITY) break;
    risk += hurt / tried;
    lost += Math.max(0, g.nadeln - best.nadeln);
    g = best;
    const vk = `${cellOf(g.P.x, g.P.y, 0)}:${g.lvVinyl}`;
    visits.set(vk, (visits.get(vk) ?? 0) + 1);
  }
  const fought = g.boss?.active === true;
  lost += fight(g);
  return {
    won: g.state === 'win',
    fought,
    nadeln: g.nadeln,
    lost,
    risk: risk / Math.max(1, decisions),
    decisions,
    lvTime: g.lvTime,
    lvVinyl: g.lvVinyl,
    at: [Math.floor(g.P.x / TILE), Math.floor(g.P.y / TILE)],
  };
}

export interface Autoplay {
  won: boolean;
  /** Attempts played, the won one included. */
  tries: number;
  /** Level time of the last attempt, s. */
  time: number;
  /** Needles lost in the last attempt. */
  lost: number;
  /** Risk of the last attempt's moves (PlayResult.risk). */
  risk: number;
  last: PlayResult;
}

/** Plays a level as a player would: a fresh attempt after each lost one, up to `tries` attempts. */
export function autoplay(levels: LevelDef[], i: number, graph: ReachGraph, tries = 3): Autoplay {
  let last = playLevel(levels, i, graph, 3, 11);
  let n = 1;
  while (!last.won && n < tries) {
    n++;
    last = playLevel(levels, i, graph, 3, 11 + 100 * n);
  }
  return { won: last.won, tries: n, time: last.lvTime, lost: last.lost, risk: last.risk, last };
}
