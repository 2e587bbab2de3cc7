// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { seeded } from '../shared/random';
import {
  deckBText,
  HALF_BEAT_MS,
  lockMeter,
  needlePos,
  phaseMeter,
  pitchText,
  signed,
  tempoMeter,
  zoneWidths,
} from './readouts';
import {
  BPM_A,
  createGame,
  DRIFT_PERIOD,
  deckBBpm,
  effBpm,
  elapsed,
  frame,
  type Game,
  isLocked,
  LEVELS,
  LOCK_DRAIN,
  LOCK_NEEDED,
  MAX_BPM_DIFF,
  MAX_PER_TICK,
  NUDGE_MARGIN_S,
  NUDGE_S,
  newRound,
  nudge,
  PITCH_RANGE,
  PITCH_STEP,
  periodOf,
  platterAngle,
  randomBase,
  scheduleDeck,
  setPitch,
  sight,
  stepLock,
  wrapPhase,
} from './rules';

/** A generator that replays the given draws in a loop. */
const draws =
  (...values: number[]) =>
  () => {
    const v = values.shift() ?? 0.5;
    values.push(v);
    return v;
  };

function playing(level: Game['level'] = 'easy', audioNow = 10): Game {
  const g = createGame(level);
  g.running = true;
  newRound(g, audioNow, seeded(1));
  return g;
}

/** Decks in tempo and in phase (or offset by ms). */
function aligned(g: Game, offsetMs = 0) {
  g.b.bpm = g.a.bpm;
  g.b.next = g.a.next + offsetMs / 1000;
}

describe('wrapPhase', () => {
  it.each([
    [0.1, 0.5, 0.1],
    [0.3, 0.5, -0.2],
    [-0.3, 0.5, 0.2],
    [1.1, 0.5, 0.1],
    [-1.1, 0.5, -0.1],
    [0.25, 0.5, 0.25],
    [-0.25, 0.5, -0.25],
    [0.5, 0.5, 0],
    [0, 0.5, 0],
  ])('wrapPhase(%d, %d) = %d', (delta, period, expected) => {
    expect(wrapPhase(delta, period)).toBeCloseTo(expected, 12);
  });

  it('always lands within ± half a period', () => {
    const rng = seeded(5);
    for (let i = 0; i < 500; i++) {
      const period = 0.3 + rng();
      const r = wrapPhase((rng() - 0.5) * 20, period);
      expect(Math.abs(r)).toBeLessThanOrEqual(period / 2 + 1e-12);
    }
  });
});

describe('randomBase', () => {
  it.each([
    [[0, 0.2], BPM_A * 0.98],
    [[0.999999, 0.2], BPM_A * 0.94],
    [[0, 0.7], BPM_A * 1.02],
    [[0.999999, 0.7], BPM_A * 1.06],
  ])('draws %j give %d BPM', (seq, bpm) => {
    expect(randomBase(draws(...seq))).toBeCloseTo(bpm, 3);
  });

  it(`keeps deck B 2 to 6 % off deck A, so a fresh record is never locked, and reachable within ±${PITCH_RANGE} %`, () => {
    const rng = seeded(11);
    for (let i = 0; i < 2000; i++) {
      const base = randomBase(rng);
      const off = Math.abs(base / BPM_A - 1);
      expect(off).toBeGreaterThanOrEqual(0.02 - 1e-12);
      expect(off).toBeLessThanOrEqual(0.06 + 1e-12);
      expect(Math.abs(base - BPM_A)).toBeGreaterThanOrEqual(BPM_A * 0.02 - 1e-9);
      expect(isLocked(BPM_A, base, 0, LEVELS.easy.tol)).toBe(false);
      expect(Math.abs((BPM_A / base - 1) * 100)).toBeLessThan(PITCH_RANGE);
    }
  });
});

describe('isLocked', () => {
  const tol = LEVELS.easy.tol;
  it.each([
    // deck A at 0 keeps the differences exact, so the boundaries are tested as they are
    [0, tol.bpm - 0.01, 0, true],
    [0, tol.bpm, 0, false],
    [tol.bpm, 0, 0, false],
    [BPM_A, BPM_A, tol.ms - 0.1, true],
    [BPM_A, BPM_A, tol.ms, false],
    [BPM_A, BPM_A, -tol.ms, false],
    [BPM_A, BPM_A, -(tol.ms - 0.1), true],
    [BPM_A, BPM_A + tol.bpm + 0.1, 0, false],
    [BPM_A, BPM_A + tol.bpm / 2, tol.ms + 15, false],
  ])('A %d, B %d BPM, phase %d ms → %s', (bpmA, bpmB, phase, expected) => {
    expect(isLocked(bpmA, bpmB, phase, tol)).toBe(expected);
  });

  it.each(
    (['digger', 'pro'] as const).flatMap((level) => {
      const { bpm, ms } = LEVELS[level].tol;
      return [
        [level, bpm - 0.01, ms - 0.1, true],
        [level, bpm, 0, false],
        [level, 0, ms, false],
      ] as const;
    }),
  )('%s: off by %d BPM and %d ms → %s', (level, dBpm, phase, expected) => {
    expect(isLocked(0, dBpm, phase, LEVELS[level].tol)).toBe(expected);
  });
});

describe('lock meter', () => {
  it(`fills 1 s/s, drains ${LOCK_DRAIN} s/s, stays within 0 … ${LOCK_NEEDED} s`, () => {
    expect(stepLock(1, true, 0.5)).toBeCloseTo(1.5);
    expect(stepLock(1, false, 0.5)).toBeCloseTo(1 - LOCK_DRAIN * 0.5);
    expect(stepLock(0.3, false, 1)).toBe(0);
    expect(stepLock(LOCK_NEEDED - 0.1, true, 0.5)).toBe(LOCK_NEEDED);
  });

  /** What is left to fill after 2 s held and 0.5 s lost. */
  const LEFT = LOCK_NEEDED - (2 - 0.5 * LOCK_DRAIN);

  it(`a lock held for 2 s, lost for 0.5 s and regained needs ${LEFT.toFixed(1)} s more`, () => {
    const g = playing('easy');
    g.startedAt = 1000;
    const dt = 1 / 100;
    let t = 0;
    const run = (seconds: number, offsetMs: number) => {
      aligned(g, offsetMs);
      let result = null;
      for (let i = 0; i < Math.round(seconds / dt) && !result; i++) {
        t += dt;
        result = frame(g, dt, 10, 1000 + t * 1000);
      }
      return result;
    };
    expect(run(2, 0)).toBeNull();
    expect(g.lockHeld).toBeCloseTo(2, 6);
    expect(run(0.5, 100)).toBeNull();
    expect(g.lockHeld).toBeCloseTo(2 - 0.5 * LOCK_DRAIN, 6);
    expect(run(LEFT - 0.01, 0)).toBeNull();
    const win = run(0.02, 0);
    expect(win).not.toBeNull();
    expect(g.won).toBe(true);
    const total = (2 + 0.5 + LEFT) * 1000;
    expect(win?.time).toBeGreaterThanOrEqual(total - 10);
    expect(win?.time).toBeLessThanOrEqual(total + 11);
  });

  it('never fills with perfect tempo while the phase is outside the zone', () => {
    const g = playing('easy');
    aligned(g, 45);
    for (let i = 0; i < 600; i++) expect(frame(g, 1 / 60, 10, 2000 + i)).toBeNull();
    expect(g.lockHeld).toBe(0);
  });

  it('a win is a new best only when the level has none or the time is smaller', () => {
    const g = playing('digger');
    const lockAfter = (startedAt: number) => {
      newRound(g, 10, seeded(3));
      g.startedAt = startedAt;
      aligned(g);
      g.lockHeld = LOCK_NEEDED - 0.01;
      return frame(g, 0.05, 10, startedAt + 20_000);
    };
    expect(lockAfter(1000)).toEqual({ time: 20_000, best: true });
    expect(lockAfter(5000)).toEqual({ time: 20_000, best: false });
    expect(g.bestTimes.get('digger')).toBe(20_000);
    expect(g.bestTimes.get('easy')).toBeUndefined();
  });
});

describe('pitch and nudge', () => {
  it(`pitch stops at ±${PITCH_RANGE.toFixed(2)} % however often the arrows are pressed`, () => {
    const g = playing();
    const presses = (2 * PITCH_RANGE) / PITCH_STEP;
    for (let i = 0; i < presses; i++) setPitch(g, g.pitch + PITCH_STEP, 1);
    expect(g.pitch).toBe(PITCH_RANGE);
    for (let i = 0; i < 2 * presses; i++) setPitch(g, g.pitch - PITCH_STEP, 1);
    expect(g.pitch).toBe(-PITCH_RANGE);
    expect(g.b.bpm).toBeCloseTo(g.baseB * (1 - PITCH_RANGE / 100), 9);
  });

  it('the first pitch change or nudge starts the clock; later ones do not restart it', () => {
    const g = playing();
    expect(elapsed(g, 5000)).toBe(0);
    setPitch(g, PITCH_STEP, 5000);
    nudge(g, 1, 10, 6000);
    expect(elapsed(g, 9000)).toBe(4000);
    const h = playing();
    nudge(h, -1, 10, 7000);
    expect(h.startedAt).toBe(7000);
  });

  it.each([
    [10, 10.5, 1, 10.5 + NUDGE_S],
    [10, 10.5, -1, 10.5 - NUDGE_S],
    // Pulled closer than the margin to now, the beat waits at the margin.
    [10, 10.01, -1, 10 + NUDGE_MARGIN_S],
    [10, 10.003, -1, 10 + NUDGE_MARGIN_S],
    [10, 10.003, 1, 10.003 + NUDGE_S],
  ] as const)('now %d, next beat %d, nudge %d → %d', (now, next, dir, expected) => {
    const g = playing('easy', now);
    g.b.next = next;
    nudge(g, dir, now, 1);
    expect(g.b.next).toBeCloseTo(expected, 9);
  });

  it('repeated "ZIEHEN" never places deck B\'s next beat in the past', () => {
    const g = playing('easy', 10);
    for (let i = 0; i < 200; i++) {
      const now = 10 + i * 0.001;
      nudge(g, -1, now, 1);
      expect(g.b.next).toBeGreaterThanOrEqual(now + NUDGE_MARGIN_S - 1e-12);
    }
  });

  it('does nothing before the game runs or without audio', () => {
    const g = createGame();
    newRound(g, 10, seeded(2));
    const before = g.b.next;
    nudge(g, 1, 10, 1);
    g.running = true;
    nudge(g, 1, null, 1);
    expect([g.b.next, g.startedAt]).toEqual([before, 0]);
  });
});

describe('new record', () => {
  it("draws a new tempo, resets pitch, lock and clock, keeps every level's best", () => {
    const g = playing('easy', 10);
    g.bestTimes.offer('easy', 9000);
    g.bestTimes.offer('pro', 15000);
    setPitch(g, 3.2, 100);
    g.lockHeld = 2;
    const oldBase = g.baseB;
    g.level = 'pro';
    newRound(g, 20, seeded(77));
    expect(g.baseB).not.toBe(oldBase);
    expect([g.pitch, g.lockHeld, g.startedAt, g.won, g.b.bpm]).toEqual([0, 0, 0, false, g.baseB]);
    expect([g.bestTimes.get('easy'), g.bestTimes.get('pro')]).toEqual([9000, 15000]);
  });

  it('starts deck A 150 ms ahead and deck B 15 to 70 % of its own beat after A', () => {
    for (const r of [0, 0.999999]) {
      const g = createGame();
      newRound(g, 4, draws(0.1, 0.9, r));
      expect(g.a.next).toBeCloseTo(4.15, 12);
      const lag = (g.b.next - g.a.next) / periodOf(g.b.bpm);
      expect(lag).toBeCloseTo(r === 0 ? 0.15 : 0.7, 5);
      expect([g.a.beat, g.b.beat]).toEqual([0, 0]);
    }
  });
});

describe('scheduler', () => {
  it('places the beats that fall within the look-ahead, accenting every fourth from the first', () => {
    const deck = { bpm: 120, next: 1, beat: 0 };
    const placed: [number, boolean][] = [];
    scheduleDeck(deck, 0.85, (t, accent) => placed.push([t, accent]));
    expect(placed).toEqual([]);
    scheduleDeck(deck, 0.9, (t, accent) => placed.push([t, accent]));
    expect(placed).toEqual([[1, true]]);
    scheduleDeck(deck, 3.4, (t, accent) => placed.push([t, accent]));
    expect(placed).toEqual([
      [1, true],
      [1.5, false],
      [2, false],
      [2.5, false],
      [3, true],
      [3.5, false],
    ]);
    expect(deck.next).toBe(4);
  });

  it(`after a stall catches up at most ${MAX_PER_TICK} beats per tick`, () => {
    const deck = { bpm: BPM_A, next: 0, beat: 0 };
    let count = 0;
    expect(scheduleDeck(deck, 60, () => count++)).toBe(MAX_PER_TICK);
    expect(scheduleDeck(deck, 60, () => count++)).toBe(MAX_PER_TICK);
    expect(count).toBe(2 * MAX_PER_TICK);
  });

  it('a tempo change spaces only the beats not yet placed', () => {
    const deck = { bpm: 120, next: 0, beat: 0 };
    const times: number[] = [];
    scheduleDeck(deck, 0.5, (t) => times.push(t));
    deck.bpm = 60;
    scheduleDeck(deck, 2.5, (t) => times.push(t));
    expect(times).toEqual([0, 0.5, 1, 2]);
  });

  it('turns a platter once per four beats', () => {
    const deck = { bpm: 120, next: 2, beat: 4 };
    expect(platterAngle(deck, 2)).toBeCloseTo(0);
    expect(platterAngle(deck, 2.5)).toBeCloseTo(90);
    expect(platterAngle({ bpm: 120, next: 1, beat: 0 }, 0.75)).toBeCloseTo(315);
  });
});

describe('readouts', () => {
  it.each([
    [0, 2, '+0.00'],
    [-0.001, 2, '+0.00'],
    [1.006, 2, '+1.01'],
    [-3.456, 2, '-3.46'],
    [12.4, 0, '+12'],
    [-0.4, 0, '+0'],
    [-7.6, 0, '-8'],
  ])('signed(%d, %d) = %s', (v, d, text) => {
    expect(signed(v, d)).toBe(text);
  });

  it('needles sit at the centre for 0 and stop at the ends', () => {
    expect(needlePos(0, MAX_BPM_DIFF)).toBe(50);
    expect(needlePos(MAX_BPM_DIFF / 2, MAX_BPM_DIFF)).toBe(75);
    expect(needlePos(-40, 20)).toBe(0);
    expect(needlePos(HALF_BEAT_MS * 3, HALF_BEAT_MS)).toBe(100);
  });

  it.each([
    ['easy', 5.38, 16.53],
    ['digger', 3.58, 11.57],
    ['pro', 2.24, 7.44],
  ] as const)('%s zones are %d % and %d % wide', (level, tempo, phase) => {
    const z = zoneWidths(LEVELS[level]);
    expect(z.tempo).toBeCloseTo(tempo, 2);
    expect(z.phase).toBeCloseTo(phase, 2);
  });

  it('shows the tempo of deck B only on Anfänger and says "passt"/"daneben" elsewhere', () => {
    const fresh = createGame();
    expect([deckBText(fresh).text, pitchText(fresh), lockMeter(fresh).text]).toEqual(['–', '0.00 %', '0 %']);
    const easy = playing('easy');
    setPitch(easy, 0, 1);
    easy.b.bpm = BPM_A + 0.3;
    expect([deckBText(easy).text, tempoMeter(easy).text, pitchText(easy)]).toEqual([
      (BPM_A + 0.3).toFixed(1),
      '+0.30 BPM',
      '+0.00 %',
    ]);
    const pro = playing('pro');
    pro.b.bpm = BPM_A + 0.3;
    expect([deckBText(pro), tempoMeter(pro).text]).toEqual([{ text: '– – –', hidden: true }, 'daneben']);
    pro.b.bpm = BPM_A + 0.2;
    expect(tempoMeter(pro)).toMatchObject({ text: 'passt', inZone: true });
  });

  it('phase reads whole ms with sign, positive when deck B comes after A', () => {
    const g = playing('digger');
    aligned(g, 27.4);
    expect(phaseMeter(g, 10)).toMatchObject({ text: '+27 ms', inZone: true });
    aligned(g, -31);
    expect(phaseMeter(g, 10)).toMatchObject({ text: '-31 ms', inZone: false });
    expect(phaseMeter(g, null).text).toBe('+0 ms');
  });

  it(`lock shows a whole percentage of ${LOCK_NEEDED} s`, () => {
    const g = playing();
    g.lockHeld = LOCK_NEEDED / 2;
    expect(lockMeter(g)).toEqual({ text: '50 %', fill: 50 });
    g.lockHeld = LOCK_NEEDED - 0.01;
    expect(lockMeter(g).text).toBe('99 %');
  });
});

describe('by ear', () => {
  it.each([
    // level, seconds since the first action (null: no action yet), how much of the needles shows
    ['easy', null, 1],
    ['easy', 60, 1],
    ['digger', null, 1],
    ['digger', 1.4, 1],
    ['digger', 2.25, 0.5],
    ['digger', 3, 0],
    ['pro', null, 0],
    ['pro', 0.5, 0],
  ] as const)('on %s after %s s the needles and the phase show %s', (level, after, shown) => {
    const g = createGame(level);
    g.running = true;
    newRound(g, 0, seeded(3));
    if (after !== null) g.startedAt = 1_000;
    expect(sight(g, 1_000 + (after ?? 0) * 1000)).toBeCloseTo(shown, 9);
  });

  it.each(['easy', 'digger', 'pro'] as const)(
    'deck B on %s wanders by the level drift around its pitched tempo',
    (level) => {
      const g = createGame(level);
      newRound(g, 2, seeded(5));
      setPitch(g, 1.5, 0);
      const offs = Array.from({ length: 120 }, (_, i) => deckBBpm(g, 2 + i * 0.1) - effBpm(g.baseB, 1.5));
      const { drift } = LEVELS[level];
      expect(Math.max(...offs.map(Math.abs))).toBeLessThanOrEqual(drift + 1e-9);
      expect(Math.max(...offs) - Math.min(...offs)).toBeGreaterThan(1.9 * drift - 1e-9);
    },
  );

  it('a drifting deck B leaves the tempo window within one wander unless the pitch is ridden', () => {
    const g = createGame('pro');
    newRound(g, 0, seeded(9));
    g.baseB = BPM_A;
    setPitch(g, 0, 0);
    const offs = Array.from({ length: 60 }, (_, i) => Math.abs(deckBBpm(g, (i / 60) * DRIFT_PERIOD) - BPM_A));
    expect(Math.max(...offs)).toBeGreaterThan(LEVELS.pro.tol.bpm);
    expect(Math.min(...offs)).toBeLessThan(LEVELS.pro.tol.bpm);
  });
});
