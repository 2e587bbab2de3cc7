// Pickups: their radii, the touch test, and steps 9 (record magnet) and 11 (collection and the
// opening of the exit). The effects of collecting are not built yet; pickups stay where they are.
import type { Game } from './game';
import type { Pickup, PickupKind, Player } from './types';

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

export function updateMagnet(_g: Game, _dt: number): void {}
export function updatePickups(_g: Game, _dt: number): void {}
