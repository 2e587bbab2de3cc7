// The level checker's search. From the start it tries every move of macros.ts from every spot where
// Mampfo stands, with the game's own physics (updatePlayer, the moving platforms and the tile
// queries), and records which pickups, which exit and which spots are reachable. Spots that are
// alike (same 4 px cell, speed class, abilities, broken crates, platform phase) are tried once.
import { seeded } from '../../../shared/random';
import { createGame } from '../../sim/game';
import { EXIT, tileAt } from '../../sim/grid';
import { loadLevel } from '../../sim/loadLevel';
import { updateMovers } from '../../sim/movers';
import { touchesPickup } from '../../sim/pickups';
import { updatePlayer } from '../../sim/player';
import { STEP, TILE } from '../../sim/tuning';
import type { Abil, AbilityKey, Game, LevelDef, Player } from '../../sim/types';
import { landingEnds, type Macro, macroInput, macroState, macrosFor } from './macros';

// Imported bindings read once (see sim/player.ts): the search calls them millions of times.
const updatePlayer_ = updatePlayer;
const updateMovers_ = updateMovers;
const touchesPickup_ = touchesPickup;
const STEP_ = STEP;
const TILE_ = TILE;

const ABILS: AbilityKey[] = ['echo', 'drop', 'dash', 'glide'];
const MAX_STEPS = 420;
const LOTS = 1_000_000;
/** One full back-and-forth of a moving platform, s. */
const MOVER_PERIOD = (2 * 120) / 70;
/** Spots closer than this (px across, px up and down) count as one; a coarser grid is faster but
 * finds fewer paths, so it can only make a level look harder, never easier. */
const CELL_X = 16;
const CELL_Y = 8;
/** Moving-platform phases told apart. */
const PHASES = 8;
/** How near (px across) a moving platform or a crate must be to tell spots apart by it. */
const NEAR = 240;

interface Snap {
  p: Player;
  abil: number;
  crates: number;
  lvTime: number;
  movers: number[];
}

export interface Reach {
  /** Indices (into g.pickups) of the pickups touched on some path. */
  touched: Set<number>;
  /** Some path ends on the open exit (or passes the arena gate). */
  exit: boolean;
  /** Standing spots found, and how many of them can never get to the exit again without damage. */
  nodes: number;
  stuck: number;
  /** A sample stuck spot (tile coordinates), for the report. */
  stuckAt: [number, number] | null;
  /** For each start (the level's start first, then the seeds): it can get to the exit. */
  seedsOk: boolean[];
  /** Tiles (y · GW + x) where Mampfo was found standing, for drawing a map of the search. */
  stood: Set<number>;
  steps: number;
  /** The spots and moves found, for a player that follows them (autoplay.ts). */
  graph: ReachGraph;
}

export interface ReachGraph {
  /** Each standing spot: the player's corner and the abilities held (bits: echo, drop, dash, glide). */
  at: { x: number; y: number; abil: number }[];
  /** The spots each spot's moves land on, and for each of them the move (an index into macrosFor). */
  edges: number[][];
  moves: number[][];
  /** Pickups (indices into g.pickups) touched by some move from each spot. */
  hits: number[][];
  /** Some move from the spot gets to the goal, and which moves do. */
  goal: boolean[];
  toGoal: number[][];
}

export interface SearchOptions {
  /** Abilities held from the start. */
  abil: Abil;
  /** The exit is open (phase two of the check). */
  doorOpen: boolean;
  /** Further starting points (tile corners), such as the checkpoint a respawn returns to. */
  seeds?: { x: number; y: number }[];
  /** Reaching this x counts as getting to the goal (a boss arena). */
  goalX?: number;
}

function abilBits(a: Abil): number {
  let b = 0;
  ABILS.forEach((k, i) => {
    if (a[k]) b |= 1 << i;
  });
  return b;
}

function setAbil(g: Game, bits: number): void {
  ABILS.forEach((k, i) => {
    g.abil[k] = (bits & (1 << i)) !== 0;
  });
}

export function levelGame(levels: LevelDef[], i: number): Game {
  const g = createGame({ rnd: seeded(7), headless: true });
  g.LEVELS = levels;
  loadLevel(g, i);
  g.state = 'play';
  return g;
}

export function search(levels: LevelDef[], i: number, opts: SearchOptions): Reach {
  const g = levelGame(levels, i);
  g.doorOpen = opts.doorOpen;
  g.nadeln = LOTS;
  const hasMovers = g.movers.length > 0;
  const abilityOf = new Map<number, AbilityKey>();
  g.pickups.forEach((k, idx) => {
    if (k.t === 'echo' || k.t === 'drop' || k.t === 'dash' || k.t === 'glide') abilityOf.set(idx, k.t);
  });
  // Pickups by tile column, so each step looks only at its neighbourhood.
  const byCol: number[][] = Array.from({ length: g.GW }, () => []);
  g.pickups.forEach((k, idx) => {
    byCol[Math.floor(k.x / TILE_)]?.push(idx);
  });

  const touched = new Set<number>();
  let exit = false;
  let steps = 0;

  const crateMask = (): number => {
    let m = 0;
    g.breaks.forEach((b, k) => {
      if (!b.alive) m |= 1 << k;
    });
    return m;
  };
  const snap = (abil: number): Snap => ({
    p: { ...g.P },
    abil,
    crates: crateMask(),
    lvTime: g.lvTime,
    movers: g.movers.flatMap((m) => [m.x, m.y, m.d]),
  });
  const restore = (s: Snap): void => {
    Object.assign(g.P, s.p);
    setAbil(g, s.abil);
    g.breaks.forEach((b, k) => {
      b.alive = (s.crates & (1 << k)) === 0;
    });
    g.lvTime = s.lvTime;
    g.movers.forEach((m, k) => {
      m.x = s.movers[k * 3];
      m.y = s.movers[k * 3 + 1];
      m.d = s.movers[k * 3 + 2] as 1 | -1;
    });
    g.nadeln = LOTS;
    g.state = 'play';
  };
  // The platform phase and the broken crates tell spots apart only near them: far away they change
  // nothing for the next move, and merging spots can only lose paths, never invent one.
  const crateXs = g.breaks.map((b) => b.x * TILE_);
  const moverSpans = g.movers.map((m) => (m.ax === 'x' ? [m.x, m.x + m.span + m.w] : [m.x, m.x + m.w]));
  const near = (x: number, a: number, b: number) => x > a - NEAR && x < b + NEAR;
  const keyOf = (s: Snap): number => {
    const p = s.p;
    const vb = p.vx < -150 ? 0 : p.vx > 150 ? 2 : 1;
    const nearMover = hasMovers && moverSpans.some(([a, b]) => near(p.x, a, b));
    const phase = nearMover ? Math.floor(((s.lvTime % MOVER_PERIOD) / MOVER_PERIOD) * PHASES) : 0;
    const crates = crateXs.some((cx) => near(p.x, cx, cx + TILE_)) ? s.crates & 255 : 0;
    let k = Math.floor(p.x / CELL_X);
    k = k * 256 + Math.floor((p.y + 80) / CELL_Y);
    k = k * 3 + vb;
    k = k * 16 + s.abil;
    k = k * 256 + crates;
    return k * PHASES + phase;
  };

  const stood = new Set<number>();
  const nodes: Snap[] = [];
  const ids = new Map<number, number>();
  const edges: number[][] = [];
  const moves: number[][] = [];
  const good: boolean[] = [];
  const queue: number[] = [];
  const addNode = (s: Snap): number => {
    const key = keyOf(s);
    const known = ids.get(key);
    if (known !== undefined) return known;
    const id = nodes.length;
    nodes.push(s);
    stood.add(Math.floor((s.p.y + s.p.h / 2) / TILE_) * g.GW + Math.floor((s.p.x + s.p.w / 2) / TILE_));
    ids.set(key, id);
    edges.push([]);
    moves.push([]);
    good.push(false);
    queue.push(id);
    return id;
  };

  const step = (): void => {
    if (hasMovers) updateMovers_(g, STEP_);
    updatePlayer_(g, STEP_);
    g.lvTime += STEP_;
    steps++;
  };

  // The starts: stand still until settled on the ground.
  const seedIds: number[] = [];
  const blank = snap(abilBits(opts.abil));
  for (const at of [{ x: g.P.x, y: g.P.y }, ...(opts.seeds ?? [])]) {
    restore(blank);
    g.P.x = at.x;
    g.P.y = at.y;
    for (let n = 0; n < 240 && !g.P.onGround; n++) step();
    seedIds.push(g.P.onGround ? addNode(snap(abilBits(opts.abil))) : -1);
  }

  const goalX = opts.goalX;
  const K = g.K;
  // With the exit closed, touching it counts: once open, a step into it wins. With a goal x (a boss
  // arena behind the open gate), passing that x counts.
  const exits: number[] = [];
  for (let ty = 0; ty < g.GH; ty++)
    for (let tx = 0; tx < g.GW; tx++) if (tileAt(g, tx, ty) === EXIT) exits.push(tx * TILE_, ty * TILE_);
  const atGoal = (): boolean => {
    const P = g.P;
    if (goalX !== undefined) return P.x > goalX;
    for (let k = 0; k < exits.length; k += 2) {
      if (
        P.x - 2 < exits[k] + TILE_ &&
        P.x + P.w + 2 > exits[k] &&
        P.y - 2 < exits[k + 1] + TILE_ &&
        P.y + P.h + 2 > exits[k + 1]
      )
        return true;
    }
    return false;
  };

  const hits: number[][] = [];
  const goalAt: boolean[] = [];
  const goalMoves: number[][] = [];
  /** Spots with a move that costs a needle (and so sends the player back to a respawn point). */
  const hurtAt: boolean[] = [];
  let curHits = new Set<number>();
  const macros = new Map<number, Macro[]>();
  for (let head = 0; head < queue.length; head++) {
    const id = queue[head];
    const start = nodes[id];
    let list = macros.get(start.abil);
    if (!list) {
      list = macrosFor(abilFromBits(start.abil));
      macros.set(start.abil, list);
    }
    curHits = new Set();
    for (let mi = 0; mi < list.length; mi++) {
      restore(start);
      const r = run(list[mi], start.abil);
      if (r.kind === 'land') {
        edges[id].push(addNode(r.snap));
        moves[id].push(mi);
      }
      if (r.reachedGoal) {
        good[id] = true;
        goalAt[id] = true;
        goalMoves[id] = [...(goalMoves[id] ?? []), mi];
      }
      if (r.kind === 'hurt') hurtAt[id] = true;
    }
    hits[id] = [...curHits];
  }

  function run(
    mac: Macro,
    abil0: number,
  ): { kind: 'land' | 'hurt' | 'lost'; snap: Snap; reachedGoal: boolean } {
    let abil = abil0;
    let air = 0;
    let reachedGoal = false;
    const st = macroState();
    K.left = K.right = K.jump = K.act = K.jumpNew = K.actNew = false;
    for (let i = 0; i < MAX_STEPS; i++) {
      macroInput(mac, i, g.P.vy, K, st);
      step();
      if (g.nadeln !== LOTS) return { kind: 'hurt', snap: nodes[0], reachedGoal };
      // Pickups in reach: records and notes count; an ability is held from the next standing spot on.
      const col = Math.floor((g.P.x + g.P.w / 2) / TILE_);
      for (let c = col - 1; c <= col + 1; c++) {
        const list = byCol[c];
        if (!list) continue;
        for (const idx of list) {
          if (!touchesPickup_(g.P, g.pickups[idx])) continue;
          touched.add(idx);
          curHits.add(idx);
          const ab = abilityOf.get(idx);
          if (ab) abil |= 1 << ABILS.indexOf(ab);
        }
      }
      if (atGoal()) {
        exit = true;
        reachedGoal = true;
        g.state = 'play';
      }
      if (g.P.onGround) {
        if (landingEnds(mac, i, air)) return { kind: 'land', snap: snap(abil), reachedGoal };
        air = 0;
      } else {
        air++;
      }
    }
    return { kind: 'lost', snap: nodes[0], reachedGoal };
  }

  // Damage is a cost, never a way forward: the starts (spawn and checkpoint) must get to the exit
  // without it. Only then does a move that costs a needle count as a way out of a spot, since it
  // sends the player back to one of them; otherwise the respawn point may be the trap itself.
  let stuck = 0;
  let stuckAt: [number, number] | null = null;
  const back: number[][] = nodes.map(() => []);
  edges.forEach((out, a) => {
    for (const b of out) back[b].push(a);
  });
  const canFinish = (from: boolean[]): boolean[] => {
    const ok = from.slice();
    const todo = ok.flatMap((v, k) => (v ? [k] : []));
    while (todo.length > 0) {
      const b = todo.pop() as number;
      for (const a of back[b]) {
        if (!ok[a]) {
          ok[a] = true;
          todo.push(a);
        }
      }
    }
    return ok;
  };
  const clean = canFinish(good);
  const seedsOk = seedIds.map((id) => id >= 0 && clean[id]);
  {
    const ok = seedsOk.every(Boolean) ? canFinish(good.map((v, k) => v || hurtAt[k] === true)) : clean;
    ok.forEach((v, k) => {
      if (v) return;
      stuck++;
      if (!stuckAt) stuckAt = [Math.floor(nodes[k].p.x / TILE_), Math.floor((nodes[k].p.y + 38) / TILE_)];
    });
  }
  const graph: ReachGraph = {
    at: nodes.map((n) => ({ x: n.p.x, y: n.p.y, abil: n.abil })),
    edges,
    moves,
    hits: nodes.map((_, k) => hits[k] ?? []),
    goal: nodes.map((_, k) => goalAt[k] === true),
    toGoal: nodes.map((_, k) => goalMoves[k] ?? []),
  };
  return { touched, exit, nodes: nodes.length, stuck, stuckAt, seedsOk, stood, steps, graph };
}

export function abilFromBits(bits: number): Abil {
  return { echo: (bits & 1) !== 0, drop: (bits & 2) !== 0, dash: (bits & 4) !== 0, glide: (bits & 8) !== 0 };
}
