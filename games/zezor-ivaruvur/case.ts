// Generation of a case: the first pressing's nine elements, the reprint with k changed
// elements, and the tap test. DOM-free; randomness comes in as an `Rng`.
import { pick, type Rng, ri, shuffle } from '../shared/random';

export const SIZE = 420;
export const HIT = 44;
export const COLORS = ['#f96708', '#ffffff', '#ffcf4d'] as const;
export const COLS = [0.2, 0.5, 0.8] as const;
export const ROWS = [0.18, 0.46, 0.74] as const;
export const JITTER = 8;
export const MOTIF_COUNT = 10;
/** Motifs with a clear orientation: the only ones a difference may turn. */
export const ROTATABLE: ReadonlySet<number> = new Set([1, 2, 3, 4, 5, 8, 9]);

export type LevelId = 'easy' | 'detective' | 'pro';
export const LEVELS: Record<LevelId, number> = { easy: 4, detective: 5, pro: 6 };
export const DEFAULT_LEVEL: LevelId = 'detective';

export interface CoverElement {
  type: number;
  x: number;
  y: number;
  size: number;
  rot: number;
  color: number;
  hidden: boolean;
}

export type MutationKind = 'remove' | 'color' | 'size' | 'rot' | 'type';

export interface Difference {
  i: number;
  x: number;
  y: number;
  kind: MutationKind;
  found: boolean;
}

export interface Case {
  first: CoverElement[];
  reprint: CoverElement[];
  diffs: Difference[];
}

const jitter = (rand: Rng) => (rand() * 2 - 1) * JITTER;

export function makeElements(rand: Rng): CoverElement[] {
  const motifs = shuffle(
    rand,
    Array.from({ length: MOTIF_COUNT }, (_, i) => i),
  );
  const els: CoverElement[] = [];
  for (let r = 0; r < 3; r++) {
    for (let c = 0; c < 3; c++) {
      els.push({
        type: motifs[3 * r + c],
        x: COLS[c] * SIZE + jitter(rand),
        y: ROWS[r] * SIZE + jitter(rand),
        size: 52 + 6 * ri(rand, 0, 3),
        rot: (ri(rand, 0, 3) - 1.5) * 0.12,
        color: ri(rand, 0, 2),
        hidden: false,
      });
    }
  }
  return els;
}

export function mutationKinds(type: number): MutationKind[] {
  return ROTATABLE.has(type)
    ? ['remove', 'color', 'size', 'rot', 'type']
    : ['remove', 'color', 'size', 'type'];
}

/** Changes `el` in place by one randomly chosen kind and returns that kind. */
export function mutate(el: CoverElement, rand: Rng): MutationKind {
  const kinds = mutationKinds(el.type);
  const kind = pick(rand, kinds);
  const half = () => rand() < 0.5;
  switch (kind) {
    case 'remove':
      el.hidden = true;
      break;
    case 'color':
      el.color = (el.color + (half() ? 1 : 2)) % COLORS.length;
      break;
    case 'size':
      el.size = Math.round(el.size * (half() ? 0.66 : 1.38));
      break;
    case 'rot': {
      const turn = 0.65 + rand() * 0.5;
      el.rot += half() ? turn : -turn;
      break;
    }
    case 'type':
      el.type = (el.type + 1 + ri(rand, 0, MOTIF_COUNT - 2)) % MOTIF_COUNT;
      break;
  }
  return kind;
}

export function makeCase(k: number, rand: Rng): Case {
  const first = makeElements(rand);
  const reprint = first.map((el) => ({ ...el }));
  const picked = shuffle(
    rand,
    first.map((_, i) => i),
  ).slice(0, k);
  const diffs = picked.map((i): Difference => {
    const kind = mutate(reprint[i], rand);
    return { i, x: first[i].x, y: first[i].y, kind, found: false };
  });
  return { first, reprint, diffs };
}

/** The first difference not yet found within `HIT` units of the point, or null. */
export function findDifference(c: Case, ux: number, uy: number): Difference | null {
  for (const d of c.diffs) {
    if (d.found) continue;
    const dx = ux - d.x;
    const dy = uy - d.y;
    if (dx * dx + dy * dy <= HIT * HIT) return d;
  }
  return null;
}

/** Maps an offset inside a displayed cover of the given size to cover units. */
export function toCoverUnits(offX: number, offY: number, width: number, height: number): [number, number] {
  return [(offX * SIZE) / width, (offY * SIZE) / height];
}
