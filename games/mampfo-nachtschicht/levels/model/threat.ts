// Whether a move the model player means to make would meet something that hurts, as far as it can
// tell from what it has seen: enemies carried on at the speed they were seen moving (with room for
// what it cannot know, growing with time), a Hubwagen charging as soon as the player is in front of
// it on its floor (its hint says so), a Mic-Stalker as wide as its scream at any moment, and lights,
// gates and droppers by the phases it has seen them go through.
import { solidAt } from '../../sim/grid';
import { hit } from '../../sim/player';
import { ENEMY, STEP, TILE } from '../../sim/tuning';
import type { EnemyKind, Game } from '../../sim/types';
import type { GhostRun } from './ghost';
import type { Box } from './sight';
import { mayHurt, type Watch } from './watch';

/** Room around an enemy's guessed place: px, and px more per second ahead. */
const ROOM = 4;
const ROOM_PER_S = 40;
/** Star time is trusted to run out this much early, s. */
const STAR_SLACK = 0.12;
/** A Mic-Stalker's scream reaches this much further around it, px. */
const SCREAM = 12;
/** A Hubwagen charges toward a player within this (px across) whose feet are within 26 px of its own. */
const HUB_SENSE = 280;
/** A stomp counts while the feet are less than 16 px into the enemy's top; trusted to this depth. */
const STOMP_LINE = 16 - 6;
const HUB_FLOOR = 26;

/** Kinds that walk to and fro on their floor, turning at its ends and at walls. */
const WALKERS: ReadonlySet<EnemyKind> = new Set(['knacker', 'mic', 'karton', 'hub']);

/** The stretch of floor a walker paces, in px: from the wall or edge on its left to the one on its right. */
function paced(g: Game, b: Box): { lo: number; hi: number } {
  const row = Math.floor((b.y + b.h + 4) / TILE);
  const body = Math.floor((b.y + b.h - 1) / TILE);
  const open = (c: number) => solidAt(g, c, row) && !solidAt(g, c, body);
  let c0 = Math.floor((b.x + b.w / 2) / TILE);
  let c1 = c0;
  while (c0 > 0 && open(c0 - 1)) c0--;
  while (c1 < g.GW - 1 && open(c1 + 1)) c1++;
  return { lo: c0 * TILE, hi: (c1 + 1) * TILE };
}

/** Where a walker at x (its box w wide) walking at vx is after dt, turning at the stretch's ends. */
function pace(x: number, w: number, vx: number, dt: number, span: { lo: number; hi: number }): number {
  const len = span.hi - span.lo - w;
  if (len <= 0) return x;
  const u = (((x - span.lo + vx * dt) % (2 * len)) + 2 * len) % (2 * len);
  return span.lo + (u <= len ? u : 2 * len - u);
}

/** A box widened by the room for doubt about a guess `dt` seconds ahead of now. */
function widened(b: Box, dt: number, extra = 0): Box {
  const r = ROOM + ROOM_PER_S * Math.max(0, dt) + extra;
  return { x: b.x - r, y: b.y - r, w: b.w + 2 * r, h: b.h + 2 * r };
}

/**
 * How many steps of the move, from its step `from` on (which is now), something may meet the player
 * in: 0 for a move that looks safe. `lag` is how many steps old the watch's latest sight is. A stomp
 * ends the count: what follows is a new move.
 */
export function threatSteps(g: Game, run: GhostRun, w: Watch, lag: number, from = 0): number {
  const P = { x: 0, y: 0, w: run.end.w, h: run.end.h };
  const enemies = w.moving();
  const spans = enemies.map((m) => (WALKERS.has(m.seen.kind) ? paced(g, m.seen) : null));
  const cycles = w.cycles();
  const charge = new Map<number, number>();
  let count = 0;
  steps: for (let k = from; k < run.steps; k++) {
    const dt = (k - from + 1 + lag) * STEP;
    P.x = run.x[k];
    P.y = run.y[k];
    const vy = run.vy[k];
    if (w.star - dt < STAR_SLACK) {
      for (let j = 0; j < enemies.length; j++) {
        const m = enemies[j];
        const e = m.seen;
        let vx = m.vx;
        let charged = 0;
        if (e.kind === 'hub' && !e.dazed) {
          const dx = P.x + P.w / 2 - (e.x + e.w / 2);
          const sensed = Math.abs(dx) < HUB_SENSE && Math.abs(P.y + P.h - (e.y + e.h)) < HUB_FLOOR;
          if (sensed && Math.sign(dx) === e.face && !charge.has(e.id)) charge.set(e.id, dt);
          const at = charge.get(e.id);
          if (at !== undefined) {
            vx = e.face * ENEMY.hubCharge;
            charged = at;
          }
        }
        // Its likeliest place, and the room around it that it might be in.
        const span = spans[j];
        const at: Box = { ...e, x: e.x + m.vx * charged + vx * (dt - charged), y: e.y + m.vy * dt };
        if (span && charged === 0) at.x = pace(e.x, e.w, vx, dt, span);
        const scream = e.kind === 'mic' ? SCREAM : 0;
        const b = widened(at, (dt - lag * STEP) * (e.kind === 'drone' ? 2 : 1), scream);
        // A Rückkopplung bobs up and down: anywhere in the band it has been seen in.
        if (e.kind === 'feedback') {
          b.y = Math.min(b.y, m.top - ROOM);
          b.h = Math.max(b.y + b.h, m.bottom + e.h + ROOM) - b.y;
        }
        if (!hit(P, b)) continue;
        // Coming down on its top, surely above the stomp line, is a stomp: what follows is a new move.
        const feet = P.y + P.h;
        if (vy > 60 && feet < at.y + (hit(P, at) ? STOMP_LINE : 0)) return count;
        count++;
        continue steps;
      }
    }
    for (const c of cycles) {
      if (!hit(P, c.box)) continue;
      if (mayHurt(c, w.now, dt)) {
        count++;
        continue steps;
      }
    }
  }
  return count;
}
