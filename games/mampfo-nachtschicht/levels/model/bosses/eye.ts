// What the model player takes in of a boss fight, a reaction time late (sight.ts), and what it makes
// of it: how fast the orbs, records and waves move (from one sight to the next), and, learned from
// what it has watched, how long the boss stays open once it is (stuck, dazed) and how long he takes
// between two shots. Before it has seen a thing once it goes by a cautious first guess.
import { STEP } from '../../../sim/tuning';
import type { Game } from '../../../sim/types';
import { type BossSight, seeBoss } from './sight';

/** First guesses, s: how long an opening lasts, the shortest time between two shots, and how long
 * the boss blinks after a hit. */
const OPEN_FIRST = 1.5;
const GAP_FIRST = 0;
const BLINK_FIRST = 1.2;

export interface Moving {
  x: number;
  y: number;
  vx: number;
  vy: number;
  /** Its fall: the change of vy per second (a bouncing record arcs). */
  ay: number;
  r: number;
}

export interface Eye {
  /** The latest sight it has taken in, and the time it shows. */
  s: BossSight;
  shots: Moving[];
  waves: Moving[];
  /** Seconds the boss is still open to a stomp by what it learned (0 when it is not open). */
  openLeft: number;
  /** Seconds since the last shot left, and the shortest time seen between two. */
  sinceShot: number;
  shotGap: number;
  /** Seconds until the blink it sees is over, by the blinks it has watched (0 when not blinking). */
  blinkLeft: number;
  /** His shots have been seen to come two at a time. */
  pairs: boolean;
  /** Takes in what is on screen now. */
  look(g: Game): void;
}

/** The pose in which each boss can be hit. */
const OPEN_POSE: Record<string, string> = { stubbo: 'stand', pump: 'stuck', pranko: 'daze' };

/** Each thing in the latest sight with its speed and fall from the two before (nearest match). */
function speeds(
  s: { x: number; y: number; r?: number }[],
  a: { x: number; y: number }[],
  b: { x: number; y: number }[],
): Moving[] {
  const near = (p: { x: number; y: number }, list: { x: number; y: number }[]) => {
    let best: { x: number; y: number } | null = null;
    let d = 30;
    for (const q of list) {
      const e = Math.hypot(q.x - p.x, q.y - p.y);
      if (e < d) {
        d = e;
        best = q;
      }
    }
    return best;
  };
  return s.map((p) => {
    const p1 = near(p, a);
    const p2 = p1 ? near(p1, b) : null;
    const vx = p1 ? (p.x - p1.x) / STEP : 0;
    const vy = p1 ? (p.y - p1.y) / STEP : 0;
    const vy1 = p1 && p2 ? (p1.y - p2.y) / STEP : vy;
    return { x: p.x, y: p.y, vx, vy, ay: (vy - vy1) / STEP, r: p.r ?? 0 };
  });
}

export function eye(g: Game, lag: number): Eye {
  const queue: BossSight[] = [];
  const seen: BossSight[] = [];
  let openedAt = Number.NEGATIVE_INFINITY;
  let openFor = OPEN_FIRST;
  let shotAt = Number.NEGATIVE_INFINITY;
  let blinkAt = Number.NEGATIVE_INFINITY;
  let blinkFor = BLINK_FIRST;
  const e: Eye = {
    s: seeBoss(g),
    shots: [],
    waves: [],
    openLeft: 0,
    sinceShot: Number.POSITIVE_INFINITY,
    shotGap: GAP_FIRST,
    blinkLeft: 0,
    pairs: false,
    look(t) {
      queue.push(seeBoss(t));
      if (queue.length <= lag) return;
      const s = queue.shift() as BossSight;
      const before = seen[seen.length - 1];
      seen.push(s);
      if (seen.length > 3) seen.shift();
      const [a, b] = [seen[seen.length - 2], seen[seen.length - 3]];
      e.s = s;
      e.shots = speeds(s.shots, a?.shots ?? [], b?.shots ?? []);
      e.waves = speeds(s.waves, a?.waves ?? [], b?.waves ?? []);
      // An opening seen to begin and to end teaches how long the next one lasts.
      const open = s.pose === OPEN_POSE[s.kind] && !s.blink;
      const wasOpen = before !== undefined && before.pose === OPEN_POSE[s.kind] && !before.blink;
      if (open && !wasOpen) openedAt = s.t;
      if (!open && wasOpen && Number.isFinite(openedAt) && s.pose !== OPEN_POSE[s.kind])
        openFor = s.t - openedAt;
      // A blink seen from its start to its end teaches how long the next one lasts.
      if (s.blink && !before?.blink) blinkAt = s.t;
      if (!s.blink && before?.blink && Number.isFinite(blinkAt)) blinkFor = s.t - blinkAt;
      e.blinkLeft = s.blink ? Math.max(0, blinkFor - (s.t - blinkAt)) : 0;
      e.openLeft = open ? (s.kind === 'stubbo' ? Number.POSITIVE_INFINITY : openFor - (s.t - openedAt)) : 0;
      // A shot that was not there before has just left his hand; the last gap tells the next.
      const fresh = e.shots.filter((m) => m.vx === 0 && m.vy === 0).length;
      if (fresh > 0 && before) {
        if (Number.isFinite(shotAt)) e.shotGap = s.t - shotAt;
        if (fresh > 1) e.pairs = true;
        shotAt = s.t;
      }
      e.sinceShot = s.t - shotAt;
    },
  };
  return e;
}
