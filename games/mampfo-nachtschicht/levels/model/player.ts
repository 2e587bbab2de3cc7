// The model player: plays one attempt of a level in the real game, through its inputs only, as a
// person would (actor.ts). It knows the level's layout (the checker's graph of standing spots and
// moves: where a jump from here lands), sees what is on screen a reaction time late (sight.ts,
// watch.ts), thinks a move through with its own body alone (ghost.ts) and keeps it when nothing it
// has seen would meet it (threat.ts) and it goes well however quick or slow its hand is (hand.ts). It
// never copies the game, never sees a timer or a random draw, and the game draws from one stream.
import { seeded } from '../../../shared/random';
import { setScreen } from '../../sim/camera';
import { STEP, TILE } from '../../sim/tuning';
import type { Game, LevelDef } from '../../sim/types';
import { ARENA_TILE } from '../check/checkLevel';
import { type Macro, macrosFor, waitMove } from '../check/macros';
import type { ReachGraph } from '../check/reach';
import { abilityBits, route } from '../check/route';
import { forkStream, type Stream } from '../check/stream';
import { inputBits, startAttempt } from '../check/tape';
import { act, type Log, type Mind, type Plan } from './actor';
import { fight } from './bosses/fight';
import { type GhostRun, ghostRun } from './ghost';
import { type Hand, hand, type Profile } from './hand';
import { look, type Sight } from './sight';
import { threatSteps } from './threat';
import { watch } from './watch';

/** The phone held sideways, with the HUD band and the touch pads. */
const SCREEN = { w: 844, h: 390, top: 100, bottom: 104 };
/** Longest attempt, s of level time. */
const MAX_TIME = 180;
/** Safe-looking moves thought through with a quick and a slow hand, at most, per look. */
const SURE_TRIES = 4;
/** Standing still, as a move: a short and a longer wait. */
const WAITS: Macro[] = [12, 36].map(waitMove);
const ABIL_KINDS = ['echo', 'drop', 'dash', 'glide'];

/** Past this x the fight of a boss level begins. */
function arenaX(g: Game): number {
  return g.boss ? ARENA_TILE[g.boss.type] * TILE : Number.POSITIVE_INFINITY;
}

export interface ModelResult {
  won: boolean;
  /** The stream as the attempt began, and the input of each step (tape.ts): the whole run. */
  from: Stream;
  tape: number[];
  /** Needles lost (a lost attempt loses all it had). */
  lost: number;
  lvTime: number;
  /** A boss level: the fight started. */
  fought: boolean;
}

export function playModel(
  levels: LevelDef[],
  i: number,
  graph: ReachGraph,
  profile: Profile,
  st: Stream,
  handSeed: number,
  log?: Log,
): ModelResult {
  const from = forkStream(st);
  const g = startAttempt(levels, i, st);
  const tape: number[] = [];
  setScreen(g, SCREEN);
  const h = hand(profile, seeded(handSeed));
  const playing = (t: Game) => t.state === 'play' && !t.P.dead && !t.boss?.active;
  let lost = act(g, h, levelMind(g, graph, levels[i].need, h, handSeed), playing, MAX_TIME / STEP, tape, log);
  // An attempt that runs out of time is given up: its needles count as lost.
  if (playing(g)) lost += g.nadeln;
  const fought = g.boss?.active === true;
  if (fought) lost += fight(g, h, tape, log).lost;
  return { won: g.state === 'win', from, tape, lost, lvTime: g.lvTime, fought };
}

/** The model player's mind in a level: the way by the graph, the threats by what it has seen. */
function levelMind(g: Game, graph: ReachGraph, need: number, h: Hand, handSeed: number): Mind {
  const way = route(graph, need);
  // The player's own sense of its slack hand: what it pictures when it thinks a move through.
  const fancy = seeded(handSeed ^ 0x5bd1e995);
  const slack = () => Math.floor(fancy() * (h.jitter + 1));
  const mid = Math.round(h.jitter / 2);
  const eyes = watch();
  const sights: Sight[] = [];
  const visits = new Map<string, number>();

  /** How good a move looks from its ghost: lower is better; Infinity when it leads nowhere. */
  const judge = (ghost: GhostRun): number => {
    if (ghost.hurt) return Number.POSITIVE_INFINITY;
    if (ghost.won || (g.boss && !g.boss.active && ghost.end.x > arenaX(g))) return -1e9;
    const remaining = Math.max(0, need - g.lvVinyl - ghost.records);
    const gained = ghost.got.reduce((b, idx) => {
      const a = ABIL_KINDS.indexOf(g.pickups[idx].t);
      return a < 0 ? b : b | (1 << a);
    }, 0);
    const at = ghost.moveSteps - 1;
    const x = ghost.x[at];
    const y = ghost.y[at];
    const d = way.distAt(x, y, abilityBits(g) | gained, g, ghost.got);
    const seen = visits.get(way.keyAt(x, y, g.lvVinyl + ghost.records)) ?? 0;
    return remaining * 1e4 + d * 10 + seen * 25 + ghost.steps * 0.01;
  };

  /**
   * The next move: of the moves the graph knows from here (and waiting), the one that gets nearest
   * to the aim, played as the hand plays it on average, that still goes well when the hand is as
   * quick or as slow as it gets, and that nothing seen so far would meet.
   */
  const decide = (): Plan => {
    const list = macrosFor(g.abil);
    // The moves the graph knows from here, nearest to the aim first: those it says lead on at once,
    // then the rest (the way round, the step back).
    const d = way.fieldOf(g);
    const by = new Map<number, number>();
    for (const id of way.spotsNear(g.P.x, g.P.y, abilityBits(g))) {
      graph.moves[id].forEach((mi, j) => {
        const to = d[graph.edges[id][j]];
        if (to >= 0) by.set(mi, Math.min(by.get(mi) ?? to, to));
      });
      for (const mi of graph.toGoal[id]) by.set(mi, -1);
    }
    const least = Math.min(...by.values());
    const near = [...by].filter(([, to]) => to <= least + 1).map(([mi]) => list[mi]);
    const rest = by.size > 0 ? [...by].filter(([, to]) => to > least + 1).map(([mi]) => list[mi]) : list;
    const fallback: { plan: Plan | null; n: number; sure: boolean } = {
      plan: null,
      n: Number.POSITIVE_INFINITY,
      sure: false,
    };
    for (const tier of [[...near, ...WAITS], rest]) {
      const found = pick(tier, fallback);
      if (found) return found;
    }
    return fallback.plan ?? { mac: WAITS[0], ghost: ghostRun(g, WAITS[0], mid) };
  };

  // A player standing still where it stood at the last look pictures its moves the same way again.
  let pictured = new Map<Macro, GhostRun>();
  let picturedAt = '';
  const picture = (mac: Macro, late: number): GhostRun => {
    const P = g.P;
    const at = `${P.x},${P.y},${P.vx},${P.vy},${P.onGround},${inputBits(g.K)},${g.movers.length > 0 ? g.lvTime : 0},${g.breaks.map((b) => b.alive).join('')}`;
    if (at !== picturedAt) {
      pictured = new Map();
      picturedAt = at;
    }
    const key = late === mid ? mac : null;
    const known = key ? pictured.get(key) : undefined;
    if (known) return known;
    const run = ghostRun(g, mac, late);
    if (key) pictured.set(key, run);
    return run;
  };

  /**
   * Of the moves, the best by the aim that nothing seen would meet and that goes well however quick
   * or slow the hand is; else null, with the best of the rest kept in `fallback`: a move that looks
   * safe but may go wrong, or the one met the shortest while.
   */
  const pick = (moves: Macro[], fallback: { plan: Plan | null; n: number; sure: boolean }): Plan | null => {
    const ranked = moves
      .map((mac) => {
        const ghost = picture(mac, mid);
        return { mac, ghost, score: judge(ghost) };
      })
      .filter((c) => Number.isFinite(c.score))
      .sort((a, b) => a.score - b.score);
    let tries = SURE_TRIES;
    for (const c of ranked) {
      const n = threatSteps(g, c.ghost, eyes, h.lag);
      if (n > 0) {
        if (!fallback.sure && n < fallback.n) Object.assign(fallback, { plan: c, n });
        continue;
      }
      const sure = [0, h.jitter, slack, slack].every((late) => {
        const run = ghostRun(g, c.mac, late);
        return !run.hurt && judge(run) <= c.score + 10;
      });
      if (sure) return c;
      if (!fallback.sure) Object.assign(fallback, { plan: c, n: 0, sure: true });
      if (--tries === 0) break;
    }
    return null;
  };

  return {
    look(t) {
      sights.push(look(t));
      if (sights.length > h.lag) eyes.observe(sights.shift() as Sight);
    },
    decide,
    blocked: (plan, k) => threatSteps(g, plan.ghost, eyes, h.lag, k) > 0,
    stomped: (ids) => eyes.stomped(ids),
    ended() {
      // Coming back to a spot counts against it, so that the player does not go round in circles.
      const vk = way.keyAt(g.P.x, g.P.y, g.lvVinyl);
      visits.set(vk, (visits.get(vk) ?? 0) + 1);
    },
  };
}
