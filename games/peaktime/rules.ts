// Zodezavu's rules: records, dealing three choices, judging a pick, the set from start to verdict.
// No DOM and no timers: the page runs the 760 ms evaluation and passes the randomness in.
import { clamp, pick, type Rng, ri, shuffle } from '../shared/random';
import { ARTISTS, DEFAULT_LEVEL, GENRES, LEVELS, TRACKS, zielAt } from './data';

export interface Rec {
  gi: number;
  genre: string;
  bpm: number;
  en: number;
  titel: string;
  artist: string;
}

export type Fault = 'bpm' | 'heiss' | 'flau' | 'bruch';
/** Near-misses: each right in one way that catches the eye and a little off in the others. */
export type NearMiss = 'sprung' | 'tick' | 'nachbar';
export type Kind = 'fit' | Fault | NearMiss;
export interface Choice extends Rec {
  kind: Kind;
}

export type Severity = 'ok' | 'warn' | 'bad';
export interface Note {
  sev: Severity;
  text: string;
}

export interface Judgement {
  bonus: number;
  malus: number;
  change: number;
  notes: Note[];
}

export interface SetState {
  level: number;
  track: number;
  floor: number;
  aktuell: Rec;
  verlauf: number[];
  floors: number[];
  streak: number;
  busy: boolean;
  bestSet: number | undefined;
}

export interface SetEnd {
  average: number;
  peak: number;
  played: number;
  leer: boolean;
  line: string;
  text: string;
}

/** The tempo range of the records. */
export const BPM_MIN = 116;
export const BPM_MAX = 144;
/** Draws of a free title before a card's title gets " (Edit)". */
export const REDRAWS = 14;

const sign = (rng: Rng) => (rng() < 0.5 ? -1 : 1);

export function makeRecord(gi: number, bpm: number, en: number, rng: Rng): Rec {
  const g = clamp(Math.round(gi), 0, GENRES.length - 1);
  return {
    gi: g,
    genre: GENRES[g].name,
    bpm: clamp(Math.round(bpm), BPM_MIN, BPM_MAX),
    en: clamp(Math.round(en), 1, 10),
    titel: pick(rng, GENRES[g].titel),
    artist: pick(rng, ARTISTS),
  };
}

/** The genre nearest to prefer whose energy range, widened by 1 each side, holds en; ties go softer. */
export function genreForEnergy(en: number, prefer: number): number {
  let best = -1;
  GENRES.forEach((g, i) => {
    if (en < g.lo - 1 || en > g.hi + 1) return;
    if (best === -1 || Math.abs(i - prefer) < Math.abs(best - prefer)) best = i;
  });
  return best === -1 ? clamp(prefer, 0, GENRES.length - 1) : best;
}

/** The genre of a fitting card for energy z: the nearest that suits it, at most one step from the running one. */
function fitGenre(z: number, cur: Rec): number {
  const g = genreForEnergy(z, cur.gi);
  return Math.abs(g - cur.gi) > 1 ? cur.gi + Math.sign(g - cur.gi) : g;
}

const DISTRACTORS: Record<Fault, (z: number, cur: Rec, rng: Rng) => Rec> = {
  bpm: (z, cur, rng) =>
    makeRecord(genreForEnergy(z, cur.gi), cur.bpm + sign(rng) * ri(rng, 5, 9), z + ri(rng, -1, 1), rng),
  heiss: (z, cur, rng) => {
    const e = clamp(z + ri(rng, 3, 4), 1, 10);
    return makeRecord(genreForEnergy(e, cur.gi), cur.bpm + ri(rng, -2, 3), e, rng);
  },
  flau: (z, cur, rng) => {
    const e = clamp(z - ri(rng, 3, 4), 1, 10);
    return makeRecord(genreForEnergy(e, cur.gi), cur.bpm + ri(rng, -3, 2), e, rng);
  },
  bruch: (z, cur, rng) => {
    const last = GENRES.length - 1;
    let g = clamp(cur.gi + sign(rng) * ri(rng, 3, 4), 0, last);
    if (Math.abs(g - cur.gi) < 3) g = clamp(cur.gi < 4 ? cur.gi + 3 : cur.gi - 3, 0, last);
    const mid = (GENRES[g].lo + GENRES[g].hi) / 2;
    const e = clamp(Math.round((z + mid) / 2), 1, 10);
    return makeRecord(g, cur.bpm + ri(rng, -2, 2), e, rng);
  },
};

/** An energy d away from z, up or down at random where both fit in 1–10. */
function offBy(z: number, d: number, rng: Rng): number {
  return z + d <= 10 && (z - d < 1 || rng() < 0.5) ? z + d : z - d;
}

const NEAR_MISSES: Record<NearMiss, (z: number, cur: Rec, rng: Rng) => Rec> = {
  // a fitting genre and an energy one off, but a 3–4 BPM jump
  sprung: (z, cur, rng) =>
    makeRecord(fitGenre(z, cur), cur.bpm + sign(rng) * ri(rng, 3, 4), offBy(z, 1, rng), rng),
  // tempo and genre tight, the energy two off
  tick: (z, cur, rng) => {
    const e = offBy(z, 2, rng);
    return makeRecord(fitGenre(e, cur), cur.bpm + ri(rng, -2, 2), e, rng);
  },
  // the exact energy, but the genre two steps away and a 3–4 BPM jump
  nachbar: (z, cur, rng) => {
    const last = GENRES.length - 1;
    const up = cur.gi + 2 <= last && (cur.gi - 2 < 0 || rng() < 0.5);
    return makeRecord(up ? cur.gi + 2 : cur.gi - 2, cur.bpm + sign(rng) * ri(rng, 3, 4), z, rng);
  },
};

/** The kinds of distractor that may be dealt for a target energy z. */
export function distractorKinds(z: number): Fault[] {
  const kinds: Fault[] = ['bpm', 'bruch'];
  if (z <= 7) kinds.push('heiss');
  if (z >= 5) kinds.push('flau');
  return kinds;
}

/**
 * Three cards for position t, of three different kinds, titles unique: one that fits and two
 * others, of which `near` (the level's) are near-misses and the rest clear faults. With the chance
 * 1 − `fit` there is no clean fit: three near-misses are dealt, each pick a trade-off.
 */
export function buildChoices(t: number, cur: Rec, rng: Rng, near = 0, fit = 1): Choice[] {
  const z = zielAt(t);
  const clean = fit >= 1 || rng() < fit;
  const cards: Choice[] = clean
    ? [{ ...makeRecord(fitGenre(z, cur), cur.bpm + ri(rng, -2, 2), z + ri(rng, -1, 1), rng), kind: 'fit' }]
    : [];
  const nearCount = clean ? near : 3;
  const nearKinds =
    nearCount > 0 ? shuffle(rng, ['sprung', 'tick', 'nachbar'] as const).slice(0, nearCount) : [];
  for (const kind of nearKinds) {
    cards.push({ ...NEAR_MISSES[kind](z, cur, rng), kind });
  }
  for (const kind of shuffle(rng, distractorKinds(z)).slice(0, 3 - cards.length)) {
    cards.push({ ...DISTRACTORS[kind](z, cur, rng), kind });
  }
  const used = new Set<string>();
  for (const card of cards) {
    for (let i = 0; i < REDRAWS && used.has(card.titel); i++) card.titel = pick(rng, GENRES[card.gi].titel);
    if (used.has(card.titel)) card.titel += ' (Edit)';
    used.add(card.titel);
  }
  return shuffle(rng, cards);
}

/** Judges a pick against the running record and the target at position t. */
export function bewerte(rec: Rec, cur: Rec, t: number, streak: number, level: number): Judgement {
  const z = zielAt(t);
  const db = Math.abs(rec.bpm - cur.bpm);
  const de = rec.en - z;
  const dg = Math.abs(rec.gi - cur.gi);
  const notes: Note[] = [];
  let bonus = 2;
  let malus = 0;
  const add = (b: number, m: number, sev?: Severity, text?: string) => {
    bonus += b;
    malus += m;
    if (sev && text) notes.push({ sev, text });
  };

  if (t <= 4) add(3, 0);

  if (db <= 2) add(3, 0, 'ok', 'Tempo sitzt');
  else if (db <= 4) add(0, 3, 'warn', `${db} BPM Sprung – hörbar`);
  else if (db <= 6) add(0, 9, 'bad', `${db} BPM – das ruckelt`);
  else add(0, 17, 'bad', `${db} BPM – kompletter Bruch`);

  const hot = de > 0;
  const ade = Math.abs(de);
  if (ade === 0) add(10, 0, 'ok', 'Energie sitzt genau');
  else if (ade === 1) add(6, 0, 'ok', 'Energie passt');
  else if (ade === 2) add(0, 5, 'warn', hot ? 'einen Tick zu heiß' : 'einen Tick zu brav');
  else if (ade === 3) add(0, 12, 'bad', hot ? 'zu früh eskaliert' : 'Durchhänger');
  else add(0, 19, 'bad', hot ? 'völlig überdreht' : 'der Laden schläft ein');

  if (dg <= 1) add(2, 0, 'ok', 'sauberer Übergang');
  else if (dg === 2) add(0, 4, 'warn', 'spürbarer Genre-Sprung');
  else add(0, 10, 'bad', 'Bruch im Sound');

  if (rec.gi === cur.gi && streak >= 2) add(0, 7, 'warn', 'dritte Platte im selben Fahrwasser');

  if (t === 12 && de === 0 && db <= 2) add(12, 0, 'ok', 'PEAK GELANDET');

  // The factor is a whole number of hundredths, so computing in hundredths keeps halves exact.
  const pct = Math.round(LEVELS[level].malus * 100);
  const change = Math.round((bonus * 100 - malus * pct) / 100);
  return { bonus, malus, change, notes };
}

export function createSet(rng: Rng): SetState {
  const s: SetState = {
    level: DEFAULT_LEVEL,
    track: 1,
    floor: 45,
    aktuell: makeRecord(1, 120, 2, rng),
    verlauf: [],
    floors: [],
    streak: 1,
    busy: false,
    bestSet: undefined,
  };
  starte(s, rng);
  return s;
}

/** A new set on the state's level; the opener is always "Tiefdruck" by "Kanaltief". */
export function starte(s: SetState, rng: Rng): void {
  s.track = 1;
  s.floor = 45;
  s.streak = 1;
  s.busy = false;
  s.verlauf = [];
  s.floors = [];
  s.aktuell = { ...makeRecord(1, 120, 2, rng), titel: 'Tiefdruck', artist: 'Kanaltief' };
}

/** A pick: judged, applied, and the state is busy until afterEvaluation. Ignored while busy. */
export function waehle(s: SetState, rec: Rec): Judgement | null {
  if (s.busy) return null;
  s.busy = true;
  const j = bewerte(rec, s.aktuell, s.track, s.streak, s.level);
  s.floor = clamp(s.floor + j.change, 0, 100);
  s.streak = rec.gi === s.aktuell.gi ? s.streak + 1 : 1;
  s.aktuell = rec;
  s.verlauf.push(rec.en);
  s.floors.push(s.floor);
  return j;
}

export type Next = 'leer' | 'ende' | 'weiter';

/** What follows the evaluation: an empty floor ends the set, then the last record; else the next turn. */
export function afterEvaluation(s: SetState): Next {
  if (s.floor <= 0) return 'leer';
  if (s.track >= TRACKS) return 'ende';
  s.track += 1;
  s.busy = false;
  return 'weiter';
}

const VERDICTS: [number, string, string][] = [
  [
    80,
    'Der Laden hat getobt.',
    'Der Bogen hat gesessen: sauber angewärmt, konsequent aufgebaut, oben angekommen und in Ruhe rausgeführt. So sieht ein Set aus.',
  ],
  [
    65,
    'Starkes Set.',
    'Der Bogen hat weitgehend gestimmt. Ein bisschen Feinschliff bei den Übergängen, dann geht da noch mehr.',
  ],
  [
    50,
    'Solide.',
    'Der Floor war da, aber der Peak hätte mehr sein können. Achte darauf, die Energie nicht zu früh nach oben zu ziehen – dann fehlt sie später.',
  ],
  [
    35,
    'Läuft, aber zäh.',
    'Der Floor ist nie richtig warm geworden. Bleib beim Tempo näher beieinander und folge dem Bogen enger.',
  ],
  [
    Number.NEGATIVE_INFINITY,
    'Da war zu viel Bruch drin.',
    'Zu viele harte Sprünge. Kleinere Tempoabstände und benachbarte Genres halten den Floor deutlich besser.',
  ],
];

/** The end of a set: average, peak, verdict; the page best average is updated. */
export function ende(s: SetState, leer: boolean): SetEnd {
  const played = s.floors.length;
  const average = played ? Math.round(s.floors.reduce((a, b) => a + b, 0) / played) : 0;
  const peak = played ? Math.max(...s.floors) : 0;
  if (s.bestSet === undefined || average > s.bestSet) s.bestSet = average;
  if (leer) {
    return {
      average,
      peak,
      played,
      leer,
      line: 'Der Laden ist leer.',
      text: `Nach ${played} Platten war niemand mehr da. Meistens sind es die Brüche – zu große Temposprünge oder Energie, die nicht zur Stelle im Set passt.`,
    };
  }
  const [, line, text] = VERDICTS.find(([min]) => average >= min) ?? VERDICTS[VERDICTS.length - 1];
  return { average, peak, played, leer, line, text };
}
