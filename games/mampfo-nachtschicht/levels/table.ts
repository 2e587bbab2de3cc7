// What every level must hold: name, theme, need, width, the records available (a gold record counts
// three) and the counts of enemies, objects and pickups by level character. Characters not named
// for a level must not appear in it (S, X, C and N appear exactly once everywhere).
export interface LevelRow {
  name: string;
  theme: string;
  need: number;
  width: number;
  records: number;
  /** Count of each enemy, object and special pickup character. */
  counts: Record<string, number>;
  boss?: 'stubbo' | 'pump' | 'pranko';
  climbing?: boolean;
  /** No hazards under the gaps: a fall leaves the level (the roofs, the mastering suite). */
  noNet?: boolean;
}

/** Characters whose count the table fixes (0 where a level does not name them). */
export const COUNTED = [
  'k',
  'r',
  'm',
  'q',
  'f',
  'z',
  'h',
  'u',
  'B',
  'A',
  'W',
  'V',
  'R',
  '-',
  '|',
  'E',
  'D',
  'P',
  'G',
  'H',
  'M',
  'g',
];

const s = (
  name: string,
  theme: string,
  need: number,
  width: number,
  records: number,
  counts: Record<string, number>,
  extra: Partial<LevelRow> = {},
): LevelRow => ({ name, theme, need, width, records, counts: { H: 1, ...counts }, ...extra });

export const LEVEL_TABLE: LevelRow[][] = [
  [
    s('DER KELLER', 'keller', 7, 80, 11, { k: 3, r: 2, E: 1, H: 0 }),
    s('BACKSTAGE', 'backstage', 9, 88, 13, { k: 3, r: 2, B: 3, D: 1 }),
    s('DER FLOOR', 'floor', 6, 88, 9, { k: 4, r: 2, P: 1 }),
    s('PLATTENLAGER', 'lager', 9, 96, 19, { k: 6, r: 3, B: 3 }),
    s('TIEFGARAGE', 'garage', 7, 96, 11, { k: 5, r: 4, G: 1 }),
    s('ÜBER DEN DÄCHERN', 'dach', 11, 96, 16, { k: 6, r: 4, '-': 1 }, { noNet: true }),
    s('MASCHINENRAUM', 'stream', 11, 104, 16, { k: 5, r: 4, B: 3 }),
    s('LETZTE RUNDE', 'finale', 11, 134, 16, { k: 6, r: 4 }, { boss: 'stubbo' }),
  ],
  [
    s('AUFNAHMERAUM A', 'w2_aufnahme', 8, 88, 11, { m: 2, E: 1 }),
    s('DIE REGIE', 'w2_regie', 9, 96, 14, { m: 1, q: 2, '-': 1, B: 3, D: 1, M: 1 }),
    s('VOCAL BOOTH', 'w2_booth', 8, 56, 11, { f: 2, P: 1 }, { climbing: true }),
    s('SYNTH-KAMMER', 'w2_synth', 10, 96, 13, { m: 1, q: 1, f: 1, A: 4, G: 1 }),
    s('TAPE-ARCHIV', 'w2_tape', 10, 100, 13, { m: 1, q: 1, f: 1, W: 4, '-': 1, M: 1 }),
    s('MASTERING-SUITE', 'w2_master', 9, 92, 13, { f: 1, A: 6 }, { noNet: true }),
    s('DER FLUR', 'w2_flur', 12, 110, 16, { m: 2, q: 2, M: 1 }),
    s('STUDIO X', 'w2_studiox', 10, 100, 12, { m: 1, q: 1, f: 1 }, { boss: 'pump' }),
  ],
  [
    s('WARENEINGANG', 'w3_eingang', 10, 92, 14, { z: 2, V: 1, E: 1, g: 1 }),
    s('GANG 3', 'w3_gang', 11, 100, 15, { z: 1, h: 2, V: 2, D: 1, P: 1, g: 1 }),
    s('DIE SORTIERANLAGE', 'w3_sort', 11, 104, 16, { h: 2, u: 1, G: 1, g: 1 }),
    s('HOCHREGAL', 'w3_hochregal', 10, 60, 13, { u: 2, V: 1, '|': 1, g: 1 }, { climbing: true }),
    s('DIE RARITÄTEN-ECKE', 'w3_raritaet', 12, 96, 17, { z: 1, u: 2, R: 3, g: 2 }),
    s('PACKSTATION', 'w3_pack', 12, 100, 15, { z: 2, h: 1, V: 5, R: 1, g: 1 }),
    s('DER LASTENAUFZUG', 'w3_aufzug', 10, 64, 13, { u: 3, V: 2, '|': 3, g: 1 }, { climbing: true }),
    s(
      'DER VERKAUFSRAUM',
      'w3_verkauf',
      12,
      104,
      14,
      { z: 1, h: 1, u: 1, V: 1, R: 1, g: 1 },
      { boss: 'pranko' },
    ),
  ],
];

/** Conveyor tiles of "DIE SORTIERANLAGE": 17 pushing right, 9 pushing left; no other level has any. */
export const BELTS: Record<string, { right: number; left: number }> = {
  'DIE SORTIERANLAGE': { right: 17, left: 9 },
};
