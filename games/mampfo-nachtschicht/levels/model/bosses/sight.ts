// What the model player sees of a boss fight: the boss where it is drawn, with its pose (the ZUVU-V-EVI
// wedged in the floor with its knob aglow, the red marker of its slam, DER PRANKO's stars), its hp
// bar and its blink; the orbs, thrown records and shock waves; the winch lever and the PA box. No
// timer of the fight (when the next shot leaves, how long a daze lasts) is drawn, so none is here.
import { FLOOR_Y } from '../../../sim/bosses/frame';
import type { AnyBoss } from '../../../sim/bosses/types';
import type { BossKey, Game } from '../../../sim/types';

export interface SeenShot {
  x: number;
  y: number;
  r: number;
}

export interface BossSight {
  t: number;
  kind: BossKey;
  x: number;
  y: number;
  w: number;
  h: number;
  hp: number;
  /** Blinking after a hit. */
  blink: boolean;
  /** The drawn pose: 'stuck', 'slam', 'tele', 'air' (ZUVU-V-EVI), 'daze', 'cheer', 'behind' (DER
   * PRANKO), 'stand' (StubboDJ); 'beaten' once beaten. */
  pose: string;
  shots: SeenShot[];
  waves: { x: number; y: number; dir: -1 | 1 }[];
  /** The slam's target marker: its middle x, while it is drawn. */
  marker: number | null;
  /** The winch lever upright (armed) and the PA box's height. */
  lever: boolean;
  boxY: number;
}

const POSE: { [K in BossKey]: (b: Extract<AnyBoss, { type: K }>) => string } = {
  stubbo: () => 'stand',
  pump: (b) => (b.mode === 'stuck' || b.mode === 'slam' || b.mode === 'tele' ? b.mode : 'air'),
  pranko: (b) => (b.mode === 'daze' ? 'daze' : b.mode === 'applaus' ? 'cheer' : 'behind'),
};

export function seeBoss(g: Game): BossSight {
  const b = g.boss as AnyBoss;
  const pose = b.done ? 'beaten' : (POSE[b.type] as (b: AnyBoss) => string)(b);
  const shots: SeenShot[] = [
    ...g.orbs.map((o) => ({ x: o.x, y: o.y, r: o.r })),
    ...(b.type === 'pranko' ? b.discs.map((d) => ({ x: d.x, y: d.y, r: d.r })) : []),
  ];
  return {
    t: g.lvTime,
    kind: b.type,
    x: b.x,
    y: b.y,
    w: b.w,
    h: b.h,
    hp: b.hp,
    blink: b.hurt > 0,
    pose,
    shots,
    waves: b.type === 'pump' ? b.waves.map((w) => ({ x: w.x, y: FLOOR_Y, dir: w.dir })) : [],
    marker: b.type === 'pump' && b.mode === 'tele' ? b.mx + b.w / 2 : null,
    lever: b.type === 'pranko' && b.lever.armed && b.box.state === 'haengt',
    boxY: b.type === 'pranko' ? b.box.y : 0,
  };
}
