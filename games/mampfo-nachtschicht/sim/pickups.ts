// Pickups: their radii, the touch test, and steps 9 (record magnet) and 11 (collection and the
// opening of the exit, in the very step the level's need is reached).

import { flashMsg } from './actButton';
import { setShake } from './camera';
import { burst, spark } from './particles';
import { addScore } from './score';
import { T } from './tuning';
import type { Game, Pickup, PickupKind, Player } from './types';

export const PICKUP_RADIUS: Record<PickupKind, number> = {
  vinyl: 13,
  note: 19,
  echo: 18,
  drop: 18,
  dash: 18,
  glide: 18,
  herz: 15,
  check: 16,
  tape: 17,
  gold: 15,
};

/** Kinds whose phase starts at random (the others start at 0). */
export const RANDOM_PHASE: ReadonlySet<PickupKind> = new Set(['vinyl', 'note', 'herz', 'tape', 'gold']);

/** A pickup is collected when the player's centre comes within its radius + 20 px. */
export function touchesPickup(p: Player, k: Pickup): boolean {
  const dx = k.x - (p.x + p.w / 2);
  const dy = k.y - (p.y + p.h / 2);
  const rr = k.r + 20;
  return dx * dx + dy * dy < rr * rr;
}

/** Records a pickup is worth toward the exit (a gold record counts three). */
export function recordValue(k: PickupKind): number {
  return k === 'vinyl' ? 1 : k === 'gold' ? 3 : 0;
}

/** Counts the level's note for the run, at most once per level and run. */
export function countNote(g: Game): void {
  if (g.notesCounted.has(g.lvIdx)) return;
  g.notesCounted.add(g.lvIdx);
  g.runNotes += 1;
}

/** Star mode after a note, s. */
export const STAR_TIME = T.starTime;
/** Record magnet after a master tape, s. */
export const MAGNET_TIME = 4.0;
export const MAGNET_REACH = 200;
export const MAGNET_SPEED = 300;

const ORANGE = '#f96708';
const GOLD = '#ffd08a';
const YELLOW = '#facc15';
const LIGHT_BLUE = '#7dd3fc';

/** A heart refills a needle, or widens a full bar (up to 5), or is worth 250 more at a full 5. */
function herz(g: Game, k: Pickup): void {
  if (g.nadeln < g.maxNadeln) {
    g.nadeln += 1;
  } else if (g.maxNadeln < T.maxNadelnCap) {
    g.maxNadeln += 1;
    g.nadeln += 1;
  } else {
    addScore(g, 250, k.x, k.y - 18);
  }
  addScore(g, 250, k.x, k.y);
  g.host.sfx('herz');
  burst(g, k.x, k.y, 20, ORANGE, 220);
}

function ability(g: Game, k: Pickup & { t: 'echo' | 'drop' | 'dash' | 'glide' }): void {
  g.abil[k.t] = true;
  flashMsg(g, k.t);
  g.host.sfx('power');
  burst(g, k.x, k.y, 30, GOLD, 260);
  setShake(g, 0.45);
}

/** What collecting each kind does. */
export const PICKUP_EFFECT: Record<PickupKind, (g: Game, k: Pickup) => void> = {
  vinyl(g, k) {
    g.lvVinyl += 1;
    g.runVinyl += 1;
    addScore(g, 100, k.x, k.y);
    g.host.sfx('coin');
    burst(g, k.x, k.y, 10, ORANGE, 180);
  },
  note(g, k) {
    g.lvNote = true;
    countNote(g);
    g.starT = STAR_TIME;
    addScore(g, 500, k.x, k.y);
    g.host.sfx('note');
    burst(g, k.x, k.y, 40, GOLD, 300);
    setShake(g, 0.5);
  },
  herz,
  tape(g, k) {
    g.magnetT = MAGNET_TIME;
    addScore(g, 400, k.x, k.y);
    g.host.sfx('power');
    burst(g, k.x, k.y, 26, YELLOW, 240);
  },
  gold(g, k) {
    g.lvVinyl += 3;
    g.runVinyl += 3;
    addScore(g, 300, k.x, k.y);
    g.host.sfx('note');
    burst(g, k.x, k.y, 24, YELLOW, 240);
  },
  check(g, k) {
    g.checkpoint = { x: g.P.x, y: g.P.y };
    g.host.sfx('door');
    burst(g, k.x, k.y, 16, LIGHT_BLUE, 200);
  },
  echo: (g, k) => ability(g, k as Pickup & { t: 'echo' }),
  drop: (g, k) => ability(g, k as Pickup & { t: 'drop' }),
  dash: (g, k) => ability(g, k as Pickup & { t: 'dash' }),
  glide: (g, k) => ability(g, k as Pickup & { t: 'glide' }),
};

/** The exit opens once the level's need is reached; it never closes by itself. */
export function openExitIfDue(g: Game): void {
  if (g.doorOpen || !g.level || g.lvVinyl < g.level.need) return;
  g.doorOpen = true;
  g.host.sfx('door');
  setShake(g, 0.3);
}

/** Step 9: while the master tape's magnet runs, plain records within 200 px fly to the player. */
export function updateMagnet(g: Game, dt: number): void {
  if (g.magnetT <= 0) return;
  g.magnetT = Math.max(0, g.magnetT - dt);
  const P = g.P;
  const pcx = P.x + P.w / 2;
  const pcy = P.y + P.h / 2;
  for (const k of g.pickups) {
    if (k.got || k.t !== 'vinyl') continue;
    const dx = pcx - k.x;
    const dy = pcy - k.y;
    const d = Math.hypot(dx, dy);
    if (d >= MAGNET_REACH || d <= 1) continue;
    const s = Math.min(d, MAGNET_SPEED * dt);
    k.x += (dx / d) * s;
    k.y += (dy / d) * s;
  }
  if (g.rnd() < 0.3) spark(g, pcx + (g.rnd() - 0.5) * 40, pcy + (g.rnd() - 0.5) * 30, 0, -70, YELLOW, 0.5);
}

/** Step 11: pickups bob and are collected at the player's centre. */
export function updatePickups(g: Game, dt: number): void {
  const P = g.P;
  for (const k of g.pickups) {
    if (k.got) continue;
    k.ph += 2.6 * dt;
    if (P.dead || !touchesPickup(P, k)) continue;
    k.got = true;
    PICKUP_EFFECT[k.t](g, k);
    openExitIfDue(g);
  }
}
