// What the model player sees: the things on screen as the frame draws them, and nothing the frame
// does not show (no timers, no random draws, no enemy's plans). Positions, boxes, the drawn phase of
// each light, gate and dropper, the tells (a screaming Mic-Stalker's ring, a dazed Hubwagen's stars),
// and the HUD (needles, records, star time).
import { HOLE_OUT } from '../../render/fx';
import { contactBox } from '../../sim/contact';
import { ampelBox, torBox } from '../../sim/hazards';
import type { Enemy, EnemyKind, Game } from '../../sim/types';

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface SeenEnemy extends Box {
  /** Which one (its place in the level), so that its motion can be followed from frame to frame. */
  id: number;
  kind: EnemyKind;
  /** The direction it is drawn facing (walkers' eyes, the Hubwagen's forks). */
  face: -1 | 1;
  /** Drawn dazed (stars over a Hubwagen). */
  dazed: boolean;
}

export type CycleKind = 'light' | 'gate' | 'drop';

/** A light, a roll gate or a dropper: its drawn phase and the box it hurts in while dangerous. */
export interface SeenCycle {
  id: string;
  kind: CycleKind;
  phase: string;
  box: Box;
}

export interface Sight {
  /** The level clock (the HUD's time). */
  t: number;
  enemies: SeenEnemy[];
  cycles: SeenCycle[];
  /** Seconds of star time left (the HUD's draining bar). */
  star: number;
  nadeln: number;
}

/** The phase whose box hurts, by kind. */
export const DANGER: Record<CycleKind, string> = { light: 'red', gate: 'shut', drop: 'fall' };

/**
 * The order in which the drawn phases follow each other, as the tells show it: the amber light
 * before the red, the closing gate before the shut one, the shadow before the box comes down.
 */
export const TELLS: Record<CycleKind, string[]> = {
  light: ['off', 'warn', 'red'],
  gate: ['open', 'closing', 'shut'],
  drop: ['idle', 'warn', 'fall'],
};

function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.w && a.x + a.w > b.x && a.y < b.y + b.h && a.y + a.h > b.y;
}

function faceOf(e: Enemy): -1 | 1 {
  if (e.t === 'knacker' || e.t === 'mic' || e.t === 'karton' || e.t === 'hub') return e.dir;
  if (e.t === 'kabel' || e.t === 'feedback') return e.d;
  return 1;
}

export function look(g: Game): Sight {
  const view: Box = { x: g.cam.sx, y: g.cam.sy, w: g.VW, h: g.VH };
  const P = g.P;
  const lit = (b: Box) =>
    g.THEME.dark === undefined ||
    Math.hypot(b.x + b.w / 2 - (P.x + P.w / 2), b.y + b.h / 2 - (P.y + P.h / 2)) < HOLE_OUT;
  const enemies: SeenEnemy[] = [];
  g.enemies.forEach((e, id) => {
    if (!e.alive) return;
    const b = contactBox(e);
    if (!overlaps(b, view) || !lit(b)) return;
    enemies.push({
      id,
      kind: e.t,
      x: b.x,
      y: b.y,
      w: b.w,
      h: b.h,
      face: faceOf(e),
      dazed: e.t === 'hub' && e.daze > 0,
    });
  });
  const cycles: SeenCycle[] = [];
  const add = (c: SeenCycle) => {
    if (overlaps(c.box, view)) cycles.push(c);
  };
  g.ampeln.forEach((a, i) => {
    add({ id: `l${i}`, kind: 'light', phase: a.rot ? 'red' : a.warn ? 'warn' : 'off', box: ampelBox(a) });
  });
  g.tore.forEach((t, i) => {
    add({ id: `g${i}`, kind: 'gate', phase: t.zu ? 'shut' : t.warn ? 'closing' : 'open', box: torBox(t) });
  });
  g.drops.forEach((d, i) => {
    // The box at the top, its shadow on the landing spot, the box coming down: the column between.
    add({
      id: `d${i}`,
      kind: 'drop',
      phase: d.state,
      box: { x: d.x - 16, y: d.topY, w: 32, h: d.landY - d.topY },
    });
  });
  return { t: g.lvTime, enemies, cycles, star: g.starT, nadeln: g.nadeln };
}
