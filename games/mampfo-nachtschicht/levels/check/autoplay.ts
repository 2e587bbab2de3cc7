// The completability proof: a headless player that plays a level in the full game (enemies,
// hazards, pickups, the needles of a fresh attempt) and follows the level checker's graph. At each
// standing spot it tries every move in a copy of the game and keeps the one that brings it closest,
// by the graph, to the next record it needs or, with the need met, to the exit, and that loses the
// fewest needles. Waiting is one of its moves, so it can let a light go off or a gate open. Each copy
// draws the random numbers the game itself would draw next, so the kept copy continues the run's
// one stream, and the inputs of every step are recorded: the run can be played again in a fresh game
// from the same stream. It sees the future of its copies, so it proves that a level can be won (and
// whether without damage), not how hard it is for a person (model/ measures that). In a boss level it
// goes on like this until the fight starts, then the boss's script (model/bosses) takes over, reading
// only what is drawn, with a hand that is never late.
import { seeded } from '../../../shared/random';
import { SILENT_HOST } from '../../sim/game';
import { update } from '../../sim/step';
import { STEP, TILE } from '../../sim/tuning';
import type { Game, LevelDef } from '../../sim/types';
import { EXACT, fight } from '../model/bosses/fight';
import { hand } from '../model/hand';
import { landingEnds, type Macro, macroInput, macroState, macrosFor, waitMove } from './macros';
import type { ReachGraph } from './reach';
import { route } from './route';
import { forkStream, type Stream, stream } from './stream';
import { inputBits, startAttempt } from './tape';

const MAX_MOVE = 360;
const MAX_DECISIONS = 700;
const WAITS: Macro[] = [24, 60, 120].map(waitMove);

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
  /** The stream as the attempt began, and the input of each of its steps (tape.ts). */
  from: Stream;
  tape: number[];
}

/** A copy of the game to try a move in, drawing from a copy of its stream. */
interface Trial {
  g: Game;
  st: Stream;
  tape: number[];
}

function fork(t: Trial): Trial {
  const { rnd: _r, host: _h, worlds, LEVELS, level, THEME, grid, breakAt, ...rest } = t.g;
  const st = forkStream(t.st);
  const g = {
    ...structuredClone(rest),
    rnd: st.rnd,
    host: SILENT_HOST,
    worlds,
    LEVELS,
    level,
    THEME,
    grid,
    breakAt,
  };
  return { g, st, tape: [] };
}

/** Runs one move to its landing (or the win, or the end of the needles), recording its inputs. */
function tryMove(t: Trial, mac: Macro): Trial {
  const { g } = t;
  const st = macroState();
  const K = g.K;
  K.left = K.right = K.jump = K.act = K.jumpNew = K.actNew = false;
  let air = 0;
  for (let i = 0; i < MAX_MOVE; i++) {
    macroInput(mac, i, g.P.vy, K, st);
    t.tape.push(inputBits(K));
    update(g, STEP);
    if (g.state !== 'play' || g.P.dead || g.boss?.active) break;
    if (g.P.onGround) {
      if (landingEnds(mac, i, air)) break;
      air = 0;
    } else {
      air++;
    }
  }
  return t;
}

/** One attempt at level i with the given needles, drawing from the stream `st` as it goes on. */
export function playLevel(
  levels: LevelDef[],
  i: number,
  graph: ReachGraph,
  nadeln = 3,
  st = stream(11),
): PlayResult {
  const from = forkStream(st);
  let cur: Trial = { g: startAttempt(levels, i, st, nadeln), st, tape: [] };
  const need = levels[i].need;
  const way = route(graph, need);

  const visits = new Map<string, number>();
  let decisions = 0;
  let lost = 0;
  let risk = 0;
  // Settle on the ground first.
  for (let n = 0; n < 240 && !cur.g.P.onGround; n++) {
    cur.tape.push(0);
    update(cur.g, STEP);
  }
  while (decisions < MAX_DECISIONS && cur.g.state === 'play' && !cur.g.P.dead && !cur.g.boss?.active) {
    const g = cur.g;
    decisions++;
    let best: Trial | null = null;
    let bestScore = Number.POSITIVE_INFINITY;
    let tried = 0;
    let hurt = 0;
    for (const mac of [...macrosFor(g.abil), ...WAITS]) {
      const t = tryMove(fork(cur), mac);
      tried++;
      if (t.g.nadeln < g.nadeln) hurt++;
      let score: number;
      if (t.g.state === 'win' || (t.g.boss?.active && !t.g.P.dead)) score = Number.NEGATIVE_INFINITY;
      else if (t.g.P.dead || t.g.state !== 'play') score = Number.POSITIVE_INFINITY;
      else {
        const remaining = Math.max(0, need - t.g.lvVinyl);
        const seen = visits.get(way.visitKey(t.g)) ?? 0;
        score =
          remaining * 1e4 +
          way.distOf(t.g) * 10 +
          (g.nadeln - t.g.nadeln) * 5e4 +
          seen * 25 +
          t.g.lvTime * 1e-3;
      }
      if (score < bestScore) {
        bestScore = score;
        best = t;
      }
      if (score === Number.NEGATIVE_INFINITY) break;
    }
    if (!best || bestScore === Number.POSITIVE_INFINITY) break;
    risk += hurt / tried;
    lost += Math.max(0, g.nadeln - best.g.nadeln);
    cur = { g: best.g, st: best.st, tape: cur.tape.concat(best.tape) };
    const vk = way.visitKey(cur.g);
    visits.set(vk, (visits.get(vk) ?? 0) + 1);
  }
  const g = cur.g;
  const fought = g.boss?.active === true;
  if (fought) lost += fight(g, hand(EXACT, seeded(1)), cur.tape).lost;
  // The stream the caller goes on with is the one the kept copies drew from.
  st.s = cur.st.s;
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
    from,
    tape: cur.tape,
  };
}

export interface Autoplay {
  won: boolean;
  /** Won without losing a needle. */
  clean: boolean;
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

/**
 * Plays a level as a player would: a fresh attempt after each lost one, up to `tries` attempts, all
 * drawing from one stream as the page's game does.
 */
export function autoplay(levels: LevelDef[], i: number, graph: ReachGraph, tries = 3, seed = 11): Autoplay {
  const st = stream(seed);
  let last = playLevel(levels, i, graph, 3, st);
  let n = 1;
  while (!last.won && n < tries) {
    n++;
    last = playLevel(levels, i, graph, 3, st);
  }
  return {
    won: last.won,
    clean: last.won && last.lost === 0,
    tries: n,
    time: last.lvTime,
    lost: last.lost,
    risk: last.risk,
    last,
  };
}
