// The moves the level checker tries from every spot where Mampfo stands: walks, jumps of three
// heights with steering, and the abilities at fixed moments of a jump.
import type { Abil, Input } from '../../sim/types';

/** Jump input held to the end of the move. */
export const FULL = 1_000_000;
/** Jump input released at the top of the jump. */
export const APEX = -1;

export interface Macro {
  /** Steps the jump input is held from the first step (0: no jump; FULL; APEX). */
  jump: number;
  /** Direction for the first ts steps, then d2. */
  d1: -1 | 0 | 1;
  ts: number;
  d2: -1 | 0 | 1;
  /** Second jump press: 0 none, 1 at the top of the jump, 2 while falling. */
  echo: 0 | 1 | 2;
  /** Action press: 0 none, 1 at once, 2 at the top, 3 while falling; with its direction and hold. */
  act: 0 | 1 | 2 | 3;
  actDir: -1 | 0 | 1;
  actHold: number;
  /** A landing ends the move only after this many steps (or after real airtime). */
  minLen: number;
}

const base: Macro = { jump: 0, d1: 0, ts: 0, d2: 0, echo: 0, act: 0, actDir: 0, actHold: 1, minLen: FULL };
const m = (over: Partial<Macro>): Macro => ({ ...base, ...over });

/** Standing still for minLen steps, as a move. */
export function waitMove(minLen: number): Macro {
  return m({ minLen });
}
const SIDES = [-1, 1] as const;
const DIRS = [-1, 0, 1] as const;

export function macrosFor(abil: Abil): Macro[] {
  const out: Macro[] = [];
  for (const d of SIDES) {
    out.push(m({ d1: d, d2: d, minLen: 6 }), m({ d1: d, d2: d, minLen: 18 }));
  }
  out.push(m({ minLen: 24 }));
  // Fall through a walkway (and, with the bass drop, break what is underfoot).
  for (const d of DIRS) out.push(m({ act: 1, actDir: d, actHold: 14, d1: d, d2: d, minLen: 14 }));
  for (const d of DIRS) {
    out.push(m({ jump: 1, d1: d, d2: d }), m({ jump: 14, d1: d, d2: d }), m({ jump: FULL, d1: d, d2: d }));
    if (abil.glide) out.push(m({ jump: APEX, d1: d, d2: d }));
  }
  for (const d of SIDES) {
    for (const ts of [16, 40]) {
      out.push(m({ jump: FULL, d1: d, ts, d2: 0 }), m({ jump: FULL, d1: 0, ts, d2: d }));
    }
    out.push(m({ jump: FULL, d1: d, ts: 30, d2: -d as -1 | 1 }));
    out.push(m({ jump: 14, d1: d, ts: 12, d2: 0 }));
  }
  if (abil.echo) {
    for (const d of DIRS)
      out.push(m({ jump: FULL, d1: d, d2: d, echo: 1 }), m({ jump: FULL, d1: d, d2: d, echo: 2 }));
    for (const d of SIDES) {
      out.push(
        m({ jump: FULL, d1: d, ts: 60, d2: 0, echo: 1 }),
        m({ jump: FULL, d1: 0, ts: 40, d2: d, echo: 1 }),
      );
    }
  }
  if (abil.dash) {
    for (const d of SIDES) {
      out.push(m({ act: 1, actDir: d, d1: d, d2: d, minLen: 30 }));
      out.push(
        m({ jump: FULL, d1: d, d2: d, act: 2, actDir: d }),
        m({ jump: FULL, d1: d, d2: d, act: 3, actDir: d }),
      );
      if (abil.echo) out.push(m({ jump: FULL, d1: d, d2: d, echo: 1, act: 3, actDir: d }));
    }
  }
  if (abil.drop) {
    out.push(m({ jump: FULL, act: 2, actDir: 0 }));
    for (const d of SIDES) out.push(m({ jump: FULL, d1: d, ts: 30, d2: 0, act: 2, actDir: 0 }));
  }
  return out;
}

/** How far a move has got: its second jump and its action pressed, the action held until a step. */
export interface MacroState {
  echoed: boolean;
  acted: boolean;
  actUntil: number;
}

export function macroState(): MacroState {
  return { echoed: false, acted: false, actUntil: -1 };
}

/** Sets the input flags for step i of a move, given the player's vertical speed before the step. */
export function macroInput(mac: Macro, i: number, vy: number, K: Input, st: MacroState): void {
  let dir = i < mac.ts ? mac.d1 : mac.d2;
  if (mac.jump !== 0) {
    if (i === 0) {
      K.jumpNew = true;
      K.jump = true;
    } else if (mac.jump === APEX ? vy >= 0 : mac.jump !== FULL && i >= mac.jump) {
      if (!st.echoed) K.jump = false;
    }
  }
  if (mac.echo !== 0 && !st.echoed && i > 2 && (mac.echo === 1 ? vy > -80 : vy > 250)) {
    K.jumpNew = true;
    K.jump = true;
    st.echoed = true;
  }
  if (
    mac.act !== 0 &&
    !st.acted &&
    (mac.act === 1 ? i === 0 : i > 2 && (mac.act === 2 ? vy > -80 : vy > 250))
  ) {
    K.actNew = true;
    st.acted = true;
    st.actUntil = i + mac.actHold;
    dir = mac.actDir;
  }
  K.act = st.acted && i < st.actUntil;
  K.left = dir < 0;
  K.right = dir > 0;
}

/** A move ends on a landing after real airtime, or after its minimum length. */
export function landingEnds(mac: Macro, i: number, air: number): boolean {
  return air >= 4 || i >= mac.minLen;
}
