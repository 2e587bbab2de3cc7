// What the model player remembers of what it saw: where each enemy was over the last moments (so it
// can tell how fast and where it moves), and for each light, gate and dropper the phases it has seen
// and how long each lasted, for that one and for all of its kind (a light seen once tells how long
// the amber of the next one lasts). It knows the order of the phases from their tells and is fed the
// sights a reaction time late.
import type { Box, CycleKind, SeenCycle, SeenEnemy, Sight } from './sight';
import { DANGER, TELLS } from './sight';

/** Span over which an enemy's speed is judged, s. */
const SPEED_SPAN = 0.1;

interface Track {
  seen: SeenEnemy;
  /** Earlier sightings within the speed span: time and position. */
  past: { t: number; x: number; y: number }[];
  /** The highest and lowest it has been seen since it came into view. */
  top: number;
  bottom: number;
}

interface CycleMemory {
  kind: CycleKind;
  box: Box;
  phase: string;
  /** When the current phase was first seen, whether it was seen to begin, and when last seen. */
  since: number;
  whole: boolean;
  last: number;
  /** Learned: how long each phase of this one lasts, and of its kind. */
  dur: Map<string, number>;
  kin: Map<string, number>;
}

export interface Moving {
  seen: SeenEnemy;
  vx: number;
  vy: number;
  /** The band of heights it has been seen in (its box's top, highest and lowest). */
  top: number;
  bottom: number;
}

export interface Watch {
  /** The time of the latest sight it has taken in. */
  now: number;
  star: number;
  observe(s: Sight): void;
  /** The enemies last seen, with their speeds (those the player knows it has stomped left out). */
  moving(): Moving[];
  /** The player has just stomped these: gone, though the late sights still show them a moment. */
  stomped(ids: number[]): void;
  cycles(): CycleMemory[];
}

export function watch(): Watch {
  const tracks = new Map<number, Track>();
  const mem = new Map<string, CycleMemory>();
  const kinds: Record<CycleKind, Map<string, number>> = {
    light: new Map(),
    gate: new Map(),
    drop: new Map(),
  };
  const gone = new Set<number>();
  const w: Watch = {
    now: 0,
    star: 0,
    observe(s) {
      w.now = s.t;
      w.star = s.star;
      const seenNow = new Set<number>();
      for (const e of s.enemies) {
        if (gone.has(e.id)) continue;
        seenNow.add(e.id);
        const tr = tracks.get(e.id);
        if (!tr) {
          tracks.set(e.id, { seen: e, past: [{ t: s.t, x: e.x, y: e.y }], top: e.y, bottom: e.y });
          continue;
        }
        tr.seen = e;
        tr.top = Math.min(tr.top, e.y);
        tr.bottom = Math.max(tr.bottom, e.y);
        tr.past.push({ t: s.t, x: e.x, y: e.y });
        while (tr.past.length > 2 && s.t - tr.past[1].t >= SPEED_SPAN) tr.past.shift();
      }
      for (const id of tracks.keys()) if (!seenNow.has(id)) tracks.delete(id);
      for (const c of s.cycles) learn(mem, kinds[c.kind], c, s.t);
    },
    moving() {
      return [...tracks.values()].map((tr) => {
        const a = tr.past[0];
        const b = tr.past[tr.past.length - 1];
        const dt = b.t - a.t;
        return {
          seen: tr.seen,
          vx: dt > 0 ? (b.x - a.x) / dt : 0,
          vy: dt > 0 ? (b.y - a.y) / dt : 0,
          top: tr.top,
          bottom: tr.bottom,
        };
      });
    },
    cycles: () => [...mem.values()],
    stomped(ids) {
      for (const id of ids) {
        gone.add(id);
        tracks.delete(id);
      }
    },
  };
  return w;
}

/** Sights further apart than this leave a gap: what happened in between was not seen, s. */
const GAP = 0.05;

/** The worst of two lengths of a phase: the shortest of a safe one, the longest of the dangerous one. */
function worst(known: number | undefined, d: number, bad: boolean): number {
  if (known === undefined) return d;
  return bad ? Math.max(known, d) : Math.min(known, d);
}

function learn(mem: Map<string, CycleMemory>, kin: Map<string, number>, c: SeenCycle, t: number): void {
  const m = mem.get(c.id);
  if (!m) {
    mem.set(c.id, {
      kind: c.kind,
      box: c.box,
      phase: c.phase,
      since: t,
      whole: false,
      last: t,
      dur: new Map(),
      kin,
    });
    return;
  }
  m.box = c.box;
  const gap = t - m.last > GAP;
  m.last = t;
  if (c.phase === m.phase && !gap) return;
  if (!gap && m.whole) {
    const d = t - m.since;
    const bad = m.phase === DANGER[m.kind];
    m.dur.set(m.phase, worst(m.dur.get(m.phase), d, bad));
    kin.set(m.phase, worst(kin.get(m.phase), d, bad));
  }
  m.whole = !gap;
  m.phase = c.phase;
  m.since = t;
}

/** Phase lengths seen are trusted to within this, s. */
const TIME_SLACK = 0.12;

/**
 * Whether the object may be dangerous `dt` seconds after the watch's latest sight (give or take
 * TIME_SLACK), by the phases it has seen: its own lengths, else those of its kind. Where it has not
 * seen enough it assumes the worst: a phase of unknown length may end at once, and a dangerous one
 * lasts.
 */
export function mayHurt(m: CycleMemory, now: number, dt: number): boolean {
  return [dt - TIME_SLACK, dt, dt + TIME_SLACK].some((t) => hurtsAt(m, now, Math.max(0, t)));
}

function hurtsAt(m: CycleMemory, now: number, dt: number): boolean {
  const order = TELLS[m.kind];
  const bad = DANGER[m.kind];
  const len = (phase: string) => m.dur.get(phase) ?? m.kin.get(phase) ?? Number.NaN;
  let phase = m.phase;
  let left = m.whole ? len(phase) - (now - m.since) : Number.NaN;
  let t = dt;
  for (let n = 0; n < 8; n++) {
    if (phase === bad) {
      if (Number.isNaN(left) || t < left) return true;
    } else if (!Number.isNaN(left) && t < left) {
      return false;
    }
    // The phase is over by then, or may be over at once: go on with the one that follows it.
    t -= Number.isNaN(left) ? 0 : Math.max(0, left);
    phase = order[(order.indexOf(phase) + 1) % order.length];
    left = len(phase);
    if (Number.isNaN(left) && phase !== bad) return true;
  }
  return true;
}
