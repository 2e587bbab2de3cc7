// Zodezavu's tables: the target curve, phases, genres with their titles, artists and levels.

export const TRACKS = 14;

/** Target energy per record position 1 … 14 (index 0 = record 1). */
export const ZIEL = [2, 3, 3, 4, 5, 5, 6, 7, 7, 8, 9, 10, 9, 7] as const;

export function zielAt(t: number): number {
  return ZIEL[Math.min(TRACKS, Math.max(1, t)) - 1];
}

export function phaseName(t: number): string {
  if (t <= 4) return 'WARM-UP';
  if (t <= 9) return 'AUFBAU';
  if (t <= 12) return 'PEAKTIME';
  return 'AUSKLANG';
}

export interface Genre {
  name: string;
  lo: number;
  hi: number;
  titel: readonly string[];
}

/** From soft to hard; the difference of two indices is their genre distance. */
export const GENRES: readonly Genre[] = [
  {
    name: 'DISCO',
    lo: 2,
    hi: 4,
    titel: ['Gold Lamé', 'Nachtbus', 'Spiegelkugel', 'Samtvorhang', 'Parkettglanz'],
  },
  {
    name: 'DEEP HOUSE',
    lo: 2,
    hi: 5,
    titel: ['Tiefdruck', 'Blaue Stunde', 'Samtstaub', 'Unterströmung', 'Weiche Schicht'],
  },
  {
    name: 'HOUSE',
    lo: 3,
    hi: 6,
    titel: ['Sonntagslicht', 'Handklatsche', 'Loop Nr. 4', 'Fensterplatz', 'Zwischentakt'],
  },
  {
    name: 'TECH HOUSE',
    lo: 4,
    hi: 7,
    titel: ['Kellerdruck', 'Rollende Ware', 'Nachtschacht', 'Kantstein', 'Bodenplatte'],
  },
  { name: 'MINIMAL', lo: 4, hi: 7, titel: ['Nadelöhr', 'Punkt', 'Schleife', 'Rasterfeld', 'Millimeter'] },
  {
    name: 'ACID',
    lo: 6,
    hi: 9,
    titel: ['Säurebad', 'Zitronensäure', 'Krummer Draht', 'Glaskolben', 'Reagenz'],
  },
  {
    name: 'TECHNO',
    lo: 7,
    hi: 10,
    titel: ['Betonliebe', 'Halle Sechs', 'Zivizeruzuve', 'Kesselhaus', 'Grauzone'],
  },
  {
    name: 'HARD GROOVE',
    lo: 8,
    hi: 10,
    titel: ['Stahlwerk', 'Vollgas', 'Presslufthammer', 'Hochofen', 'Schwerlast'],
  },
];

export const ARTISTS = [
  'Kanaltief',
  'Mira Fon',
  'Grundton',
  'Ostblick',
  'Vorstadt',
  'Klarsicht',
  'Nachtfalter',
  'Bohrkern',
  'Trockenbau',
  'Hallraum',
  'Feinstaub',
  'Rohbau',
  'Umlaut',
  'Kabelbaum',
  'Sperrmüll',
  'Kaltstart',
  'Nordwand',
  'Streulicht',
] as const;

export type LevelId = 'anfaenger' | 'digger' | 'profi';

export interface Level {
  id: LevelId;
  name: string;
  note: string;
  /** Factor on the malus of every pick. */
  malus: number;
  /** The target curve is drawn during play. */
  ziel: boolean;
  /** Energy shown as a number on the cards (else as bars). */
  zahlen: boolean;
  /** The BPM difference to the running record is shown on each card. */
  bpmDiff: boolean;
  /** How many of the two other cards are near-misses (a trade-off) instead of clear faults. */
  near: number;
  /** The chance that a cleanly fitting card is dealt; otherwise a third near-miss takes its place. */
  fit: number;
}

export const LEVELS: readonly Level[] = [
  {
    id: 'anfaenger',
    name: 'Anfänger',
    note: 'Kurve + milde Strafen',
    malus: 0.85,
    ziel: true,
    zahlen: true,
    bpmDiff: true,
    near: 1,
    fit: 1,
  },
  {
    id: 'digger',
    name: 'Digger',
    note: 'Kurve sichtbar',
    malus: 1,
    ziel: true,
    zahlen: true,
    bpmDiff: false,
    near: 2,
    fit: 0.35,
  },
  {
    id: 'profi',
    name: 'Profi',
    note: 'ohne Kurve',
    malus: 1.25,
    ziel: false,
    zahlen: false,
    bpmDiff: false,
    near: 2,
    fit: 0.3,
  },
];

export const DEFAULT_LEVEL = 1;
