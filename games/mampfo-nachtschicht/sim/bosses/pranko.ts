// DER PRANKO (level 3-8), the final boss: he throws records from behind his solid counter, where
// he cannot be hurt. Stomping the winch lever drops the PA box onto the counter and dazes him for
// one hit; after the first two hits he rebuilds the shelves the player climbs.
import { clamp } from '../../../shared/random';
import { raiseShake } from '../camera';
import { levelH, levelW } from '../game';
import { EMPTY, PASS } from '../grid';
import { burst, spark } from '../particles';
import { T, TILE } from '../tuning';
import type { Game } from '../types';
import { PRANKOCFG } from './configs';
import {
  activate,
  bounce,
  burstsOnTile,
  contact,
  countdown,
  defeat,
  ease,
  FLOOR_Y,
  type FrameCfg,
  GOLD,
  ORANGE,
  projectileMeets,
  tickClock,
} from './frame';
import type { BoxState, Disc, PrankoBoss, PrankoMode } from './types';

export { PRANKOCFG };

/** Shelf rebuilds after hits 1 and 2: [row, first column, length]. */
export const PRANKO_ETAGEN: { bricht: [number, number, number]; neu: [number, number, number] }[] = [
  { bricht: [9, 68, 4], neu: [9, 62, 4] },
  { bricht: [11, 63, 4], neu: [11, 66, 4] },
];

const FRAME: FrameCfg = {
  arenaTile: PRANKOCFG.arenaTile,
  gateTile: PRANKOCFG.gateTile,
  hurtTime: 0.9,
  hitPts: 600,
  defeatPts: 2500,
  hitShake: 0.6,
  col: GOLD,
};

const STAND_X = PRANKOCFG.standX * TILE;
const DAZE_X = PRANKOCFG.dazeX * TILE;
export const LEVER_X = PRANKOCFG.leverX * TILE;
/** The box hangs here and rests on the counter (top of row 11) there. */
export const BOX_TOP = 2.2 * TILE;
export const BOX_DOWN = 11 * TILE - 36;
/** The PA box's fall, px/s². */
export const BOX_G = 2100;
const DISC_R = 12;
const DISC_G = 1300;
/** Records vanish left of the gate's neighbour column. */
const DISC_LEFT = (PRANKOCFG.gateTile - 1) * TILE;
const WOOD = '#a0703c';

/** Feet between these heights (the podium top is at 200) and falling: the lever is stomped. */
export const LEVER_BAND = { top: 174, bottom: 202, reach: 16 };

export function initPranko(): PrankoBoss {
  return {
    type: 'pranko',
    active: false,
    done: false,
    won: false,
    hp: PRANKOCFG.hp,
    hurt: 0,
    anim: 0,
    x: STAND_X,
    y: 468,
    w: 56,
    h: 92,
    winT: 0,
    phase: 0,
    mode: 'stand',
    mT: 0,
    clapped: false,
    throwT: 1.4,
    salve: 0,
    discs: [],
    lever: { armed: true },
    box: { state: 'haengt', y: BOX_TOP, vy: 0, t: 0 },
    throwAnim: 0,
  };
}

/** Seconds between salvos by phase: 1.7, 1.425, 1.15. */
export const throwInterval = (phase: number) =>
  PRANKOCFG.throwSlow + (PRANKOCFG.throwFast - PRANKOCFG.throwSlow) * (phase / 2);

export type ThrowKind = 'flat' | 'bounce' | 'fan';

/** The kind of a salvo: bouncing from phase 1 on every even one, fans in phase 2 every third. */
export function throwKind(phase: number, salve: number): ThrowKind {
  if (phase >= 2 && salve % 3 === 0) return 'fan';
  if (phase >= 1 && salve % 2 === 0) return 'bounce';
  return 'flat';
}

function disc(x: number, y: number, vx: number, vy: number, grav: boolean): Disc {
  return { x, y, vx, vy, r: DISC_R, rot: 0, grav, b: 0 };
}

function throwSalvo(g: Game, b: PrankoBoss): void {
  const x0 = b.x + 6;
  const y0 = PRANKOCFG.throwY;
  const P = g.P;
  const tx = P.x + P.w / 2;
  const aim = Math.atan2(P.y + P.h / 2 - y0, tx - x0);
  const kind = throwKind(b.phase, b.salve);
  if (kind === 'flat') {
    const s = PRANKOCFG.discSpeed;
    b.discs.push(disc(x0, y0, Math.cos(aim) * s, clamp(Math.sin(aim) * s, -80, 60), false));
  } else if (kind === 'bounce') {
    b.discs.push(disc(x0, y0, tx < x0 ? -205 : 205, -330, true));
  } else {
    for (const d of [-0.3, 0, 0.3]) {
      const a = aim + d;
      b.discs.push(disc(x0, y0, Math.cos(a) * 280, clamp(Math.sin(a) * 280, -90, 70), false));
    }
  }
  b.throwAnim = 0.35;
  g.host.sfx('dash');
}

function updateDiscs(g: Game, b: PrankoBoss, dt: number): void {
  const right = levelW(g) + 60;
  const bottom = levelH(g) + 60;
  let n = 0;
  for (const d of b.discs) {
    d.rot += 11 * dt;
    if (d.grav) d.vy += DISC_G * dt;
    d.x += d.vx * dt;
    d.y += d.vy * dt;
    if (d.grav) {
      if (d.y + d.r >= FLOOR_Y) {
        d.b += 1;
        if (d.b >= 3) {
          burst(g, d.x, FLOOR_Y - 6, 8, GOLD, 160, 0.4);
          continue;
        }
        d.y = FLOOR_Y - d.r;
        d.vy = -Math.abs(d.vy) * 0.72;
      }
    } else if (burstsOnTile(g, d.x, d.y, d.r, GOLD)) {
      continue;
    }
    if (d.x < DISC_LEFT || d.x > right || d.y > bottom) continue;
    if (projectileMeets(g, d.x, d.y, d.r)) continue;
    b.discs[n++] = d;
  }
  b.discs.length = n;
}

/** Dazes him when the box lands, unless he is beaten or dazed already. */
function daze(g: Game, b: PrankoBoss): void {
  if (b.done || b.mode === 'daze') return;
  b.mode = 'daze';
  b.mT = PRANKOCFG.dazeTime;
  b.discs.length = 0;
  g.host.sfx('hurt');
}

/** The PA box: each state's step, returning the state it moves on to (or its own). */
export const BOX_STATES: Record<BoxState, (g: Game, b: PrankoBoss, dt: number) => BoxState> = {
  haengt: (_g, b) => {
    b.box.y = BOX_TOP;
    return 'haengt';
  },
  faellt: (g, b, dt) => {
    const box = b.box;
    box.vy += BOX_G * dt;
    box.y += box.vy * dt;
    if (box.y < BOX_DOWN) return 'faellt';
    box.y = BOX_DOWN;
    box.vy = 0;
    box.t = 1.1;
    raiseShake(g, 0.8);
    g.host.sfx('drop');
    burst(g, PRANKOCFG.boxX * TILE + 20, BOX_DOWN + 36, 24, GOLD, 280, 0.6);
    daze(g, b);
    return 'unten';
  },
  unten: (_g, b, dt) => {
    b.box.t -= dt;
    return b.box.t <= 0 ? 'zieht' : 'unten';
  },
  zieht: (g, b, dt) => {
    const box = b.box;
    box.y = ease(box.y, BOX_TOP, 2.2, dt);
    if (box.y > BOX_TOP + 4) return 'zieht';
    box.y = BOX_TOP;
    b.lever.armed = true;
    g.host.sfx('door');
    return 'haengt';
  },
};

/** Whether a falling player's feet are on the lever: the trigger window. */
export function onLever(g: Game): boolean {
  const P = g.P;
  const bottom = P.y + P.h;
  return (
    !P.dead &&
    P.vy > 60 &&
    P.x - LEVER_BAND.reach < LEVER_X &&
    P.x + P.w + LEVER_BAND.reach > LEVER_X &&
    bottom >= LEVER_BAND.top &&
    bottom <= LEVER_BAND.bottom
  );
}

function lever(g: Game, b: PrankoBoss): void {
  if (!b.lever.armed || b.box.state !== 'haengt' || !onLever(g)) return;
  b.lever.armed = false;
  b.box.state = 'faellt';
  b.box.vy = 0;
  bounce(g.P, T.stompVel);
  raiseShake(g, 0.4);
  g.host.sfx('stomp');
  burst(g, LEVER_X, 200, 14, GOLD, 200, 0.5);
}

function enterMode(b: PrankoBoss, mode: PrankoMode, mT: number): void {
  b.mode = mode;
  b.mT = mT;
}

/** His modes: each step's movement; the timed ones lead on when `mT` runs out. */
export const PRANKO_MODES: Record<PrankoMode, (g: Game, b: PrankoBoss, dt: number) => void> = {
  stand: (g, b, dt) => {
    b.x = ease(b.x, STAND_X, 4, dt);
    b.throwT -= dt;
    if (b.throwT <= 0) {
      b.throwT = throwInterval(b.phase);
      b.salve += 1;
      throwSalvo(g, b);
    }
  },
  daze: (_g, b, dt) => {
    b.x = ease(b.x, DAZE_X, 5, dt);
    b.mT -= dt;
    if (b.mT <= 0) enterMode(b, 'return', 0.8);
  },
  return: (_g, b, dt) => {
    b.x = ease(b.x, STAND_X, 5, dt);
    b.mT -= dt;
    if (b.mT <= 0) {
      enterMode(b, 'stand', 0);
      b.throwT = 0.9;
    }
  },
  applaus: (g, b) => {
    // The hands meet as drawn (the arms swing with sin(anim · 7)): two gold sparks per clap.
    const together = Math.abs(Math.sin(b.anim * 7)) > 0.9;
    if (together && !b.clapped) burst(g, b.x + b.w / 2, b.y + 48, 2, GOLD, 80, 0.4);
    b.clapped = together;
    if (g.rnd() < 0.35) {
      const x = b.x + b.w / 2 + (g.rnd() - 0.5) * 160;
      spark(g, x, b.y - 40 - g.rnd() * 80, 0, 60, GOLD, 1.0);
    }
  },
};

/** After hits 1 and 2 a shelf breaks and a new one appears elsewhere (this attempt's grid only). */
export function rebuildShelves(g: Game, phase: number): void {
  const e = PRANKO_ETAGEN[phase];
  if (!e) return;
  const [by, bx, bn] = e.bricht;
  const [ny, nx, nn] = e.neu;
  for (let x = bx; x < bx + bn; x++) g.grid[by * g.GW + x] = EMPTY;
  for (let x = nx; x < nx + nn; x++) g.grid[ny * g.GW + x] = PASS;
  burst(g, (bx + bn / 2) * TILE, by * TILE + 6, 26, WOOD, 260, 0.8);
  raiseShake(g, 0.5);
  g.host.sfx('break_');
}

export function updatePranko(g: Game, b: PrankoBoss, dt: number): void {
  updateDiscs(g, b, dt);
  if (b.active) b.box.state = BOX_STATES[b.box.state](g, b, dt);
  countdown(g, b, dt);
  activate(g, b, FRAME);
  tickClock(b, dt);
  if (b.throwAnim > 0) b.throwAnim = Math.max(0, b.throwAnim - dt);
  if (!b.active) return;
  lever(g, b);
  PRANKO_MODES[b.mode](g, b, dt);
  if (b.done) return;
  if (contact(g, b, FRAME, b.mode === 'daze') !== 'hit') return;
  if (b.hp > 0) {
    rebuildShelves(g, b.phase);
    b.phase += 1;
    enterMode(b, 'return', 0.9);
    return;
  }
  enterMode(b, 'applaus', 0);
  b.discs.length = 0;
  defeat(g, b, FRAME, [GOLD, ORANGE]);
  g.host.sfx('note');
  b.winT = 4.2;
}
