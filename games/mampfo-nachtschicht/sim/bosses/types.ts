// The records of the three bosses: the common fields of the boss frame plus each boss's own.
import type { Boss } from '../types';

export interface StubboBoss extends Boss {
  type: 'stubbo';
  /** Seconds until the next shot. */
  fire: number;
  /** 1 once the player has taken over the desk. */
  deskGlow: number;
}

export type PumpMode = 'hover' | 'pull' | 'tele' | 'slam' | 'stuck' | 'rise';

/** A shock wave running along the floor from a slam. */
export interface Wave {
  x: number;
  dir: -1 | 1;
  life: number;
}

export interface PumpBoss extends Boss {
  type: 'pump';
  mode: PumpMode;
  /** Seconds left in the current mode. */
  mT: number;
  /** Target x of the slam being telegraphed. */
  mx: number;
  waves: Wave[];
  /** 1 once the player has taken over the rack. */
  rackGlow: number;
}

export type PrankoMode = 'stand' | 'daze' | 'return' | 'applaus';
export type BoxState = 'haengt' | 'faellt' | 'unten' | 'zieht';

/** A thrown record; `grav` marks the bouncing kind, `b` counts its floor contacts. */
export interface Disc {
  x: number;
  y: number;
  vx: number;
  vy: number;
  r: number;
  rot: number;
  grav: boolean;
  b: number;
}

export interface PrankoBoss extends Boss {
  type: 'pranko';
  phase: number;
  mode: PrankoMode;
  mT: number;
  throwT: number;
  salve: number;
  discs: Disc[];
  lever: { armed: boolean };
  box: { state: BoxState; y: number; vy: number; t: number };
  /** Seconds the throwing arm is still up. */
  throwAnim: number;
  /** In the applause: the hands were together at the last step (one spark burst per clap). */
  clapped: boolean;
}

export type AnyBoss = StubboBoss | PumpBoss | PrankoBoss;
