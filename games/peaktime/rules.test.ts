// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { seeded } from '../shared/random';
import { GENRES, LEVELS, phaseName, TRACKS, ZIEL, zielAt } from './data';
import {
  afterEvaluation,
  BPM_MAX,
  BPM_MIN,
  bewerte,
  buildChoices,
  createSet,
  distractorKinds,
  ende,
  genreForEnergy,
  type Kind,
  makeRecord,
  REDRAWS,
  type Rec,
  type SetState,
  starte,
  waehle,
} from './rules';

const rec = (gi: number, bpm: number, en: number, titel = 'X'): Rec => ({
  gi,
  genre: GENRES[gi].name,
  bpm,
  en,
  titel,
  artist: 'Umlaut',
});

const OPENER = rec(1, 120, 2, 'Tiefdruck');
const texts = (notes: { sev: string; text: string }[]) => notes.map((n) => `${n.sev}: ${n.text}`);

describe('makeRecord', () => {
  it('rounds and clamps genre, tempo and energy and draws a title of its genre', () => {
    const r = makeRecord(7.6, BPM_MAX + 6.2, 0.4, seeded(1));
    expect([r.gi, r.genre, r.bpm, r.en]).toEqual([7, 'HARD GROOVE', BPM_MAX, 1]);
    expect(GENRES[7].titel).toContain(r.titel);
    const low = makeRecord(-3, BPM_MIN - 16, 12.5, seeded(2));
    expect([low.gi, low.bpm, low.en]).toEqual([0, BPM_MIN, 10]);
    expect(makeRecord(2.5, 120.5, 4.5, seeded(3))).toMatchObject({ gi: 3, bpm: 121, en: 5 });
  });
});

describe('genreForEnergy', () => {
  // Ranges widened by one: DISCO 1–5, DEEP HOUSE 1–6, HOUSE 2–7, TECH HOUSE 3–8, MINIMAL 3–8,
  // ACID 5–10, TECHNO 6–11, HARD GROOVE 7–11.
  it.each([
    [2, 1, 1],
    [3, 5, 4],
    [5, 4, 4],
    [10, 1, 5],
    [1, 6, 1],
    [9, 0, 5],
    [11, 0, 6],
    [2, 5, 2],
  ])('energy %d preferring %d → %d', (en, prefer, genre) => {
    expect(genreForEnergy(en, prefer)).toBe(genre);
  });

  it('on equal distance the softer genre wins', () => {
    expect(genreForEnergy(11, 6.5)).toBe(6);
    expect(genreForEnergy(1, 0.5)).toBe(0);
    expect(genreForEnergy(8, 3.5)).toBe(3);
  });

  it('falls back to the preference, clamped, when no genre fits', () => {
    expect(genreForEnergy(20, 9)).toBe(7);
    expect(genreForEnergy(-5, -2)).toBe(0);
    expect(genreForEnergy(0, 3)).toBe(3);
  });
});

describe('bewerte', () => {
  it('a perfect pick at record 12 gains 29 on every level', () => {
    const cur = rec(5, 130, 9);
    const pickRec = rec(6, 131, 10);
    for (const level of [0, 1, 2]) {
      const j = bewerte(pickRec, cur, 12, 1, level);
      expect(j.change).toBe(29);
      expect(texts(j.notes)).toEqual([
        'ok: Tempo sitzt',
        'ok: Energie sitzt genau',
        'ok: sauberer Übergang',
        'ok: PEAK GELANDET',
      ]);
    }
  });

  it('the same kind of pick at record 2 gains 20', () => {
    const j = bewerte(rec(2, 122, 3), OPENER, 2, 1, 1);
    expect([j.bonus, j.malus, j.change]).toEqual([20, 0, 20]);
  });

  it.each([
    [0, -11],
    [1, -14],
    [2, -19],
  ])('the ACID "bruch" card at record 1 on level %d changes the floor by %d', (level, change) => {
    const acid = rec(5, 121, 5);
    const j = bewerte(acid, OPENER, 1, 1, level);
    expect([j.bonus, j.malus, j.change]).toEqual([8, 22, change]);
    expect(texts(j.notes)).toEqual(['ok: Tempo sitzt', 'bad: zu früh eskaliert', 'bad: Bruch im Sound']);
  });

  it.each([
    // tempo rows: db, bonus or malus, note
    [0, 3, 0, 'ok: Tempo sitzt'],
    [2, 3, 0, 'ok: Tempo sitzt'],
    [3, 0, 3, 'warn: 3 BPM Sprung – hörbar'],
    [4, 0, 3, 'warn: 4 BPM Sprung – hörbar'],
    [5, 0, 9, 'bad: 5 BPM – das ruckelt'],
    [6, 0, 9, 'bad: 6 BPM – das ruckelt'],
    [7, 0, 17, 'bad: 7 BPM – kompletter Bruch'],
    [-12, 0, 17, 'bad: 12 BPM – kompletter Bruch'],
  ])('tempo jump %d BPM: +%d / −%d, "%s"', (delta, bonus, malus, note) => {
    // at record 6 (target 5), same energy, neighbouring genre: base 2 + energy 10 + sound 2
    const cur = rec(3, 126, 5);
    const j = bewerte(rec(4, 126 + delta, 5), cur, 6, 1, 1);
    expect([j.bonus - 14, j.malus]).toEqual([bonus, malus]);
    expect(texts(j.notes)[0]).toBe(note);
  });

  it.each([
    [0, 10, 0, 'ok: Energie sitzt genau'],
    [1, 6, 0, 'ok: Energie passt'],
    [-1, 6, 0, 'ok: Energie passt'],
    [2, 0, 5, 'warn: einen Tick zu heiß'],
    [-2, 0, 5, 'warn: einen Tick zu brav'],
    [3, 0, 12, 'bad: zu früh eskaliert'],
    [-3, 0, 12, 'bad: Durchhänger'],
    [4, 0, 19, 'bad: völlig überdreht'],
    [-4, 0, 19, 'bad: der Laden schläft ein'],
    [5, 0, 19, 'bad: völlig überdreht'],
  ])('energy %d off the target: +%d / −%d, "%s"', (de, bonus, malus, note) => {
    // at record 7 (target 6), same tempo, neighbouring genre: base 2 + tempo 3 + sound 2
    const j = bewerte(rec(4, 128, 6 + de), rec(3, 128, 6), 7, 1, 1);
    expect([j.bonus - 7, j.malus]).toEqual([bonus, malus]);
    expect(texts(j.notes)[1]).toBe(note);
  });

  it.each([
    [0, 2, 0, 'ok: sauberer Übergang'],
    [1, 2, 0, 'ok: sauberer Übergang'],
    [2, 0, 4, 'warn: spürbarer Genre-Sprung'],
    [3, 0, 10, 'bad: Bruch im Sound'],
    [-4, 0, 10, 'bad: Bruch im Sound'],
  ])('genre distance %d: +%d / −%d, "%s"', (dg, bonus, malus, note) => {
    const j = bewerte(rec(4 + dg, 128, 6), rec(4, 128, 6), 7, 1, 1);
    expect([j.bonus - 15, j.malus]).toEqual([bonus, malus]);
    expect(texts(j.notes)[2]).toBe(note);
  });

  it('the third record of one genre in a row costs 7; the second does not', () => {
    const cur = rec(3, 126, 5);
    const same = rec(3, 126, 5);
    expect(bewerte(same, cur, 6, 1, 1).malus).toBe(0);
    const third = bewerte(same, cur, 6, 2, 1);
    expect(third.malus).toBe(7);
    expect(texts(third.notes).at(-1)).toBe('warn: dritte Platte im selben Fahrwasser');
    expect(bewerte(rec(4, 126, 5), cur, 6, 3, 1).malus).toBe(0);
  });

  it('the early-set bonus ends after record 4; the peak bonus needs record 12, exact energy and tempo within 2', () => {
    const cur = rec(3, 126, 4);
    expect(bewerte(rec(3, 126, 4), cur, 4, 1, 1).bonus).toBe(2 + 3 + 3 + 10 + 2);
    expect(bewerte(rec(3, 126, 5), cur, 5, 1, 1).bonus).toBe(2 + 3 + 10 + 2);
    const peakCur = rec(6, 130, 9);
    expect(bewerte(rec(6, 133, 10), peakCur, 12, 1, 1).notes.map((n) => n.text)).not.toContain(
      'PEAK GELANDET',
    );
    expect(bewerte(rec(6, 130, 9), peakCur, 12, 1, 1).notes.map((n) => n.text)).not.toContain(
      'PEAK GELANDET',
    );
    expect(bewerte(rec(6, 130, 10), peakCur, 11, 1, 1).notes.map((n) => n.text)).not.toContain(
      'PEAK GELANDET',
    );
  });

  it('scales only the malus and rounds halves upwards (−22.5 → −22, 1.5 → 2, −6.25 → −6)', () => {
    // Profi, record 7 (target 6). Hot by 3 and three genres away: 5 − 22 × 1.25 = −22.5.
    const minus = bewerte(rec(1, 128, 9), rec(4, 128, 6), 7, 1, 2);
    expect([minus.bonus, minus.malus, minus.change]).toEqual([5, 22, -22]);
    // Same genre a third time with a 3 BPM step: 14 − 10 × 1.25 = 1.5.
    const half = bewerte(rec(3, 131, 6), rec(3, 128, 6), 7, 2, 2);
    expect([half.bonus, half.malus, half.change]).toEqual([14, 10, 2]);
    // Hot by 2 and two genres away: 5 − 9 × 1.25 = −6.25.
    const quarter = bewerte(rec(4, 128, 8), rec(2, 128, 6), 7, 1, 2);
    expect([quarter.bonus, quarter.malus, quarter.change]).toEqual([5, 9, -6]);
  });
});

describe('buildChoices', () => {
  const kindsOver = (t: number, cur: Rec, runs = 400) => {
    const seen = new Set<Kind>();
    for (let s = 0; s < runs; s++) for (const c of buildChoices(t, cur, seeded(s))) seen.add(c.kind);
    return seen;
  };

  it.each([1, 2, 3, 4])('record %d deals no "flau" distractor', (t) => {
    const seen = kindsOver(t, OPENER);
    expect(seen.has('flau')).toBe(false);
    expect([...seen].sort()).toEqual(['bpm', 'bruch', 'fit', 'heiss']);
  });

  it.each([10, 11, 12, 13])('record %d deals no "heiss" distractor', (t) => {
    const seen = kindsOver(t, rec(5, 132, 8));
    expect(seen.has('heiss')).toBe(false);
    expect([...seen].sort()).toEqual(['bruch', 'bpm', 'fit', 'flau'].sort());
  });

  it('mid-set all four kinds appear, always one fitting card and two different distractors', () => {
    expect(distractorKinds(6).sort()).toEqual(['bpm', 'bruch', 'flau', 'heiss']);
    const cur = rec(3, 126, 5);
    for (let s = 0; s < 300; s++) {
      const cards = buildChoices(7, cur, seeded(s));
      const kinds = cards.map((c) => c.kind);
      expect(kinds.filter((k) => k === 'fit')).toHaveLength(1);
      expect(new Set(kinds).size).toBe(3);
    }
  });

  it('the fitting card stays within one genre step, ±2 BPM and ±1 energy of the target', () => {
    const cur = rec(0, 118, 3);
    for (let s = 0; s < 300; s++) {
      const fit = buildChoices(9, cur, seeded(s)).find((c) => c.kind === 'fit') as Rec;
      expect(Math.abs(fit.gi - cur.gi)).toBeLessThanOrEqual(1);
      expect(Math.abs(fit.bpm - cur.bpm)).toBeLessThanOrEqual(2);
      expect(Math.abs(fit.en - zielAt(9))).toBeLessThanOrEqual(1);
    }
  });

  it('distractors keep their shape: tempo jumps of 5–9, hot +3/+4, flat −3/−4, breaks 3+ genres away', () => {
    const cur = rec(3, 126, 5);
    for (let s = 0; s < 400; s++) {
      const z = zielAt(7);
      for (const c of buildChoices(7, cur, seeded(s))) {
        const db = Math.abs(c.bpm - cur.bpm);
        if (c.kind === 'bpm') expect(db >= 5 && db <= 9).toBe(true);
        if (c.kind === 'heiss') expect([z + 3, z + 4]).toContain(c.en);
        if (c.kind === 'flau') expect([z - 3, z - 4]).toContain(c.en);
        if (c.kind === 'bruch') expect(Math.abs(c.gi - cur.gi)).toBeGreaterThanOrEqual(3);
      }
    }
  });

  it('the "bruch" card from the opener at record 1 is MINIMAL or ACID with the mean energy', () => {
    const energies = new Map<string, number>();
    for (let s = 0; s < 400; s++) {
      for (const c of buildChoices(1, OPENER, seeded(s))) if (c.kind === 'bruch') energies.set(c.genre, c.en);
    }
    // DEEP HOUSE − 3 or − 4 clamps to DISCO, too near, so the break goes 3 up instead.
    // Mean of target 2 and the middle of the range: (2 + 5.5) / 2 = 3.75 → 4; (2 + 7.5) / 2 = 4.75 → 5.
    expect(Object.fromEntries(energies)).toEqual({ MINIMAL: 4, ACID: 5 });
  });

  it('titles never repeat within a deal', () => {
    for (let s = 0; s < 500; s++) {
      const t = 1 + (s % TRACKS);
      const titles = buildChoices(t, rec(s % 8, 120 + (s % 20), ZIEL[t - 1]), seeded(s)).map((c) => c.titel);
      expect(new Set(titles).size).toBe(3);
    }
  });

  it(`adds " (Edit)" only when ${REDRAWS} redraws could not find a free title`, () => {
    // A generator stuck at 0 draws the first title of a genre every time.
    const stuck = () => 0;
    const cards = buildChoices(2, OPENER, stuck);
    const titles = cards.map((c) => c.titel);
    expect(new Set(titles).size).toBe(3);
    expect(titles.filter((t) => t.endsWith(' (Edit)'))).toHaveLength(1);
    const free = buildChoices(2, OPENER, seeded(9)).map((c) => c.titel);
    expect(free.some((t) => t.endsWith(' (Edit)'))).toBe(false);
  });
});

describe('a set', () => {
  const fresh = (level = 1): SetState => {
    const s = createSet(seeded(4));
    s.level = level;
    return s;
  };

  it('starts at record 1 with floor 45 and "Tiefdruck" by "Kanaltief" running', () => {
    const s = fresh();
    expect([s.track, s.floor, s.streak, s.busy, s.verlauf, s.floors]).toEqual([1, 45, 1, false, [], []]);
    expect(s.aktuell).toMatchObject({
      gi: 1,
      genre: 'DEEP HOUSE',
      bpm: 120,
      en: 2,
      titel: 'Tiefdruck',
      artist: 'Kanaltief',
    });
  });

  it('a pick moves the floor, becomes the running record and blocks further picks until evaluated', () => {
    const s = fresh();
    const j = waehle(s, rec(2, 121, 2));
    expect(j?.change).toBe(2 + 3 + 3 + 10 + 2);
    expect([s.floor, s.verlauf, s.floors, s.streak, s.busy]).toEqual([65, [2], [65], 1, true]);
    expect(waehle(s, rec(2, 121, 3))).toBeNull();
    expect(s.floors).toEqual([65]);
    expect(afterEvaluation(s)).toBe('weiter');
    expect([s.track, s.busy]).toEqual([2, false]);
  });

  it('counts the opener as the first of its genre', () => {
    const s = fresh();
    waehle(s, rec(1, 120, 2));
    expect(s.streak).toBe(2);
    afterEvaluation(s);
    const j = waehle(s, rec(1, 120, 3));
    expect(j?.notes.at(-1)?.text).toBe('dritte Platte im selben Fahrwasser');
    expect(s.streak).toBe(3);
  });

  it('the floor stops at 100; a capped gain is lost', () => {
    const s = fresh();
    s.floor = 95;
    waehle(s, rec(2, 121, 2));
    expect(s.floor).toBe(100);
    afterEvaluation(s);
    const j = waehle(s, rec(6, 121, 6));
    expect(j?.change).toBe(-14);
    expect(s.floor).toBe(86);
  });

  it('an empty floor ends the set after the evaluation, even on the last record, as "leer"', () => {
    const s = fresh(2);
    s.track = TRACKS;
    s.floor = 10;
    s.floors = [50, 60];
    waehle(s, rec(7, 140, 1));
    expect(s.floor).toBe(0);
    expect(afterEvaluation(s)).toBe('leer');
    const end = ende(s, true);
    expect(end.line).toBe('Der Laden ist leer.');
    expect(end.text).toBe(
      'Nach 3 Platten war niemand mehr da. Meistens sind es die Brüche – zu große Temposprünge oder Energie, die nicht zur Stelle im Set passt.',
    );
    expect([end.average, end.peak, end.played]).toEqual([37, 60, 3]);
  });

  it(`ends normally after record ${TRACKS}`, () => {
    const s = fresh();
    s.track = TRACKS;
    waehle(s, rec(6, 120, 7));
    expect(afterEvaluation(s)).toBe('ende');
  });

  it.each([
    [[80, 80], 'Der Laden hat getobt.'],
    [[79, 80], 'Der Laden hat getobt.'], // 79.5 rounds to 80
    [[79, 79], 'Starkes Set.'],
    [[65], 'Starkes Set.'],
    [[64], 'Solide.'],
    [[50], 'Solide.'],
    [[49], 'Läuft, aber zäh.'],
    [[35], 'Läuft, aber zäh.'],
    [[34], 'Da war zu viel Bruch drin.'],
    [[], 'Da war zu viel Bruch drin.'],
  ])('floors %j give "%s"', (floors, line) => {
    const s = fresh();
    s.floors = floors;
    expect(ende(s, false).line).toBe(line);
  });

  it('keeps the best average of the page, emptied sets included, and a new set resets the rest', () => {
    const s = fresh();
    s.floors = [40, 41];
    ende(s, true);
    expect(s.bestSet).toBe(41);
    s.floors = [30];
    ende(s, false);
    expect(s.bestSet).toBe(41);
    s.floors = [90];
    ende(s, false);
    expect(s.bestSet).toBe(90);
    starte(s, seeded(1));
    expect([s.bestSet, s.floors, s.track, s.floor]).toEqual([90, [], 1, 45]);
  });
});

describe('tables', () => {
  it('phases follow the set', () => {
    expect(Array.from({ length: TRACKS }, (_, i) => phaseName(i + 1))).toEqual([
      ...Array(4).fill('WARM-UP'),
      ...Array(5).fill('AUFBAU'),
      ...Array(3).fill('PEAKTIME'),
      ...Array(2).fill('AUSKLANG'),
    ]);
  });
});

describe('near-misses', () => {
  const SHAPES: Record<string, (c: Rec, cur: Rec, z: number) => boolean> = {
    fit: () => true,
    sprung: (c, cur, z) =>
      Math.abs(c.en - z) === 1 && [3, 4].includes(Math.abs(c.bpm - cur.bpm)) && Math.abs(c.gi - cur.gi) <= 1,
    tick: (c, cur, z) =>
      Math.abs(c.en - z) === 2 && Math.abs(c.bpm - cur.bpm) <= 2 && Math.abs(c.gi - cur.gi) <= 1,
    nachbar: (c, cur, z) =>
      c.en === z && [3, 4].includes(Math.abs(c.bpm - cur.bpm)) && Math.abs(c.gi - cur.gi) === 2,
  };

  it.each([
    // level, near-misses dealt, clear faults dealt
    [0, 1, 1],
    [1, 2, 0],
    [2, 2, 0],
  ])('level %i deals %i near-misses and %i clear faults beside the fitting card', (level, near, faults) => {
    const { near: dealt } = LEVELS[level];
    expect(dealt).toBe(near);
    // Deals with a clean fitting card (the level's chance of one aside).
    for (const [t, cur] of [
      [1, OPENER],
      [7, rec(3, 126, 5)],
      [12, rec(6, 136, 9)],
      [14, rec(7, 140, 9)],
    ] as const) {
      for (let s = 0; s < 200; s++) {
        const cards = buildChoices(t, cur, seeded(s), dealt, 1);
        const kinds = cards.map((c) => c.kind);
        expect(new Set(kinds).size).toBe(3);
        expect(kinds.filter((k) => k in SHAPES && k !== 'fit')).toHaveLength(near);
        expect(kinds.filter((k) => !(k in SHAPES))).toHaveLength(faults);
        for (const c of cards) if (c.kind in SHAPES) expect(SHAPES[c.kind](c, cur, zielAt(t))).toBe(true);
      }
    }
  });

  it.each([
    [0, 1],
    [1, 0.35],
    [2, 0.3],
  ])('on level %i a clean fit comes with the chance %f, else three near-misses', (level, chance) => {
    const { near, fit } = LEVELS[level];
    expect(fit).toBe(chance);
    const cur = rec(3, 126, 5);
    let clean = 0;
    for (let s = 0; s < 2000; s++) {
      const kinds = buildChoices(7, cur, seeded(s), near, fit).map((c) => c.kind);
      if (kinds.includes('fit')) clean += 1;
      else expect(kinds.sort()).toEqual(['nachbar', 'sprung', 'tick']);
    }
    expect(clean / 2000).toBeCloseTo(chance, 1);
  });

  it('a near-miss is a real trade-off: on Digger it scores close to the fitting card, a clear fault far below', () => {
    const cur = rec(3, 126, 5);
    const gap = (near: number) => {
      const gaps: number[] = [];
      for (let s = 0; s < 300; s++) {
        const cards = buildChoices(7, cur, seeded(s), near);
        const score = (c: Rec) => bewerte(c, cur, 7, 1, 1).change;
        const fit = score(cards.find((c) => c.kind === 'fit') as Rec);
        for (const c of cards) if (c.kind !== 'fit') gaps.push(fit - score(c));
      }
      return gaps.reduce((a, b) => a + b, 0) / gaps.length;
    };
    expect(gap(2)).toBeLessThan(gap(0) / 1.5);
    expect(gap(0)).toBeGreaterThan(15);
  });
});
