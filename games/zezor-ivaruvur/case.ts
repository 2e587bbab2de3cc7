// Generation of a case: the first pressing's elements (nine, or sixteen on the hardest level), the
// reprint with k changed elements, and the tap test. DOM-free; randomness comes in as an `Rng`.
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

/**
 * How a level's covers are made: `grid` elements a side (3: the nine-element layout above; 4:
 * sixteen smaller ones, closer together), and whether the differences are fine (a small change
 * of size, a slight turn, a shifted shade) instead of blunt (removed, swapped, recoloured …).
 */
export interface Grade {
  grid: 3 | 4;
  fine: boolean;
}
export const BLUNT: Grade = { grid: 3, fine: false };
export const GRADES: Record<LevelId, Grade> = {
  easy: BLUNT,
  detective: { grid: 3, fine: true },
  pro: { grid: 4, fine: true },
};
const GRID4 = { cols: [0.14, 0.38, 0.62, 0.86], rows: [0.12, 0.35, 0.58, 0.81], jitter: 4, scale: 0.8 };
export const DEFAULT_LEVEL: LevelId = 'detective';

export interface CoverElement {
  type: number;
  x: number;
  y: number;
  size: number;
  rot: number;
  color: number;
  /** A shift of the colour towards white (+) or black (−), 0 … ±1; 0 = the palette colour itself. */
  shade: number;
  hidden: boolean;
}

export type MutationKind = 'remove' | 'color' | 'size' | 'rot' | 'type' | 'shade';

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

export function makeElements(rand: Rng, grid: Grade['grid'] = 3): CoverElement[] {
  const n = grid;
  const motifs = shuffle(
    rand,
    Array.from({ length: MOTIF_COUNT }, (_, i) => i),
  );
  // Sixteen elements repeat six motifs, from a second shuffle.
  if (n === 4) motifs.push(...shuffle(rand, motifs).slice(0, n * n - MOTIF_COUNT));
  const cols = n === 3 ? COLS : GRID4.cols;
  const rows = n === 3 ? ROWS : GRID4.rows;
  const wobble = (r: Rng) => (n === 3 ? jitter(r) : (r() * 2 - 1) * GRID4.jitter);
  const scale = n === 3 ? 1 : GRID4.scale;
  const els: CoverElement[] = [];
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      els.push({
        type: motifs[n * r + c],
        x: cols[c] * SIZE + wobble(rand),
        y: rows[r] * SIZE + wobble(rand),
        size: Math.round((52 + 6 * ri(rand, 0, 3)) * scale),
        rot: (ri(rand, 0, 3) - 1.5) * 0.12,
        color: ri(rand, 0, 2),
        shade: 0,
        hidden: false,
      });
    }
  }
  return els;
}

export function mutationKinds(type: number, fine = false): MutationKind[] {
  if (fine) return ROTATABLE.has(type) ? ['size', 'rot', 'shade'] : ['size', 'shade'];
  return ROTATABLE.has(type)
    ? ['remove', 'color', 'size', 'rot', 'type']
    : ['remove', 'color', 'size', 'type'];
}

/** The fine changes: a size of 84 % or 119 %, a turn of 0.28 … 0.40 rad, a shade of ±0.30. */
export const FINE = { smaller: 0.84, larger: 1.19, turn: [0.28, 0.4], shade: 0.3 } as const;

/** Changes `el` in place by one randomly chosen kind and returns that kind. */
export function mutate(el: CoverElement, rand: Rng, fine = false): MutationKind {
  const kinds = mutationKinds(el.type, fine);
  const kind = pick(rand, kinds);
  const half = () => rand() < 0.5;
  if (fine) {
    if (kind === 'size') el.size = Math.round(el.size * (half() ? FINE.smaller : FINE.larger));
    else if (kind === 'rot') {
      const turn = FINE.turn[0] + rand() * (FINE.turn[1] - FINE.turn[0]);
      el.rot += half() ? turn : -turn;
    } else el.shade = COLORS[el.color] === '#ffffff' || half() ? -FINE.shade : FINE.shade; // white can only darken
    return kind;
  }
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

export function makeCase(k: number, rand: Rng, grade: Grade = BLUNT): Case {
  const first = makeElements(rand, grade.grid);
  const reprint = first.map((el) => ({ ...el }));
  const picked = shuffle(
    rand,
    first.map((_, i) => i),
  ).slice(0, k);
  const diffs = picked.map((i): Difference => {
    const kind = mutate(reprint[i], rand, grade.fine);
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
