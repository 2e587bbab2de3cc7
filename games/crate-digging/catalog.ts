// The KV|REC catalogue: 12 motifs in 2 colour worlds, the levels and the choice of covers
// for a board. DOM-free; randomness comes in as an `Rng`.
import { type Rng, shuffle } from '../shared/random';

export interface ColourWorld {
  name: string;
  accent: string;
  inner: string;
  outer: string;
}

export const PAL: readonly ColourWorld[] = [
  { name: 'Feuer', accent: '#f96708', inner: '#170a06', outer: '#050505' },
  { name: 'Eis', accent: '#ffffff', inner: '#0c141b', outer: '#050709' },
];

export const MOTIF_COUNT = 12;

export interface CoverDesign {
  m: number;
  p: number;
  cat: number;
}

export const specKey = (s: CoverDesign) => `m${s.m}p${s.p}`;

export const CATALOG: readonly CoverDesign[] = Array.from({ length: MOTIF_COUNT * PAL.length }, (_, i) => {
  const m = Math.floor(i / PAL.length);
  const p = i % PAL.length;
  return { m, p, cat: 2 * m + p + 1 };
});

export type LevelId = 'easy' | 'digger' | 'collector';

export interface Level {
  name: string;
  note: string;
  pairs: number;
  /** Columns below 640 px width and from 640 px on. */
  narrow: number;
  wide: number;
}

export const LEVELS: Record<LevelId, Level> = {
  easy: { name: 'Anfänger', note: '8 Paare', pairs: 8, narrow: 4, wide: 4 },
  digger: { name: 'Digger', note: '12 Paare', pairs: 12, narrow: 4, wide: 6 },
  collector: { name: 'Sammler', note: '15 Paare', pairs: 15, narrow: 5, wide: 6 },
};
export const LEVEL_IDS = Object.keys(LEVELS) as LevelId[];
export const DEFAULT_LEVEL: LevelId = 'digger';

/** One design per motif (in a random world) first; colour twins only past twelve pairs. */
export function pickSpecs(pairs: number, rand: Rng): CoverDesign[] {
  const motifs = shuffle(
    rand,
    Array.from({ length: MOTIF_COUNT }, (_, m) => m),
  );
  const chosen: CoverDesign[] = [];
  const leftovers: CoverDesign[] = [];
  for (const m of motifs) {
    const [a, b] = shuffle(
      rand,
      CATALOG.filter((s) => s.m === m),
    );
    if (chosen.length < pairs) chosen.push(a);
    leftovers.push(b);
  }
  for (const s of shuffle(rand, leftovers)) {
    if (chosen.length >= pairs) break;
    chosen.push(s);
  }
  return chosen;
}

/** Both copies of every chosen design, shuffled: the deal of a board. */
export function deal(designs: readonly CoverDesign[], rand: Rng): CoverDesign[] {
  return shuffle(rand, [...designs, ...designs]);
}
