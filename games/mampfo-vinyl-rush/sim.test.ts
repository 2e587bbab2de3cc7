// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { rising } from '../shared/human';
import {
  catches,
  createRun,
  difficulty,
  type Item,
  KEY_SPEED,
  LIVES,
  MAMPFO_FLOOR,
  MAMPFO_R,
  overtime,
  type Run,
  type Sounds,
  scaleFor,
  spawn,
  update,
} from './sim';

function quietSounds(): Sounds & { plops: number[]; hits: number } {
  const s = {
    plops: [] as number[],
    hits: 0,
    plop: (n: number) => s.plops.push(n),
    bell() {},
    hit: () => {
      s.hits++;
    },
    setBpm() {},
  };
  return s;
}

const fixed = (v: number) => () => v;

function playing(W = 390, H = 780): Run {
  const run = createRun(W, H);
  run.state = 'playing';
  return run;
}

/** An item placed right in Mampfo's catch zone, not falling. */
function dropOn(run: Run, type: Item['type']): void {
  const m = run.mampfo;
  run.items.push({ x: m.x, y: m.y, r: 18, vy: 0, type, rot: 0, vr: 0, phase: 0 });
}

describe('the catch rule', () => {
  const m = { x: 200, tx: 200, y: 700, r: MAMPFO_R };
  it.each([
    ['straight on', 0, 0, true],
    ['just inside to the side', MAMPFO_R + 0.7 * 18 - 0.1, 0, true],
    ['just outside to the side', MAMPFO_R + 0.7 * 18 + 0.1, 0, false],
    ['just inside above', 0, -0.6 * MAMPFO_R + 0.1, true],
    ['at the upper edge', 0, -0.6 * MAMPFO_R, false],
    ['just inside below', 0, 0.8 * MAMPFO_R - 0.1, true],
    ['at the lower edge', 0, 0.8 * MAMPFO_R, false],
    ['side and height both inside', -40, 20, true],
  ])('%s', (_name, dx, dy, want) => {
    expect(catches({ x: 200 + dx, y: 700 + dy, r: 18 }, m)).toBe(want);
  });
});

describe('difficulty', () => {
  it.each([
    [0, { fallBase: 150, bpm: 122, spawnEvery: 1000 }],
    [33, { fallBase: 380, bpm: 156, spawnEvery: 430 }],
    [600, { fallBase: 380, bpm: 156, spawnEvery: 430 }],
  ])('after %i s', (t, want) => {
    expect(difficulty(t)).toEqual(want);
  });

  it.each([
    [0, 1000, 150, 190],
    [33, 430, 380, 420],
  ])('after %i s items come every %i ms at %i … %i px/s', (t, every, lo, hi) => {
    const run = playing();
    run.elapsed = t;
    update(run, 0, fixed(0.5), quietSounds());
    run.spawnTimer = every - 1;
    update(run, 0.0009, fixed(0.5), quietSounds());
    expect(run.items).toHaveLength(0);
    update(run, 0.0002, fixed(0.5), quietSounds());
    expect(run.items).toHaveLength(1);
    expect(run.spawnTimer).toBe(0);
    const slowest = spawn(run, fixed(0)).vy;
    const fastest = spawn(run, fixed(0.999999)).vy;
    expect(slowest).toBeCloseTo(lo, 0);
    expect(fastest).toBeCloseTo(hi, 0);
  });
});

describe('spawn', () => {
  it.each([
    [0.0, 'ad'],
    [0.219, 'ad'],
    [0.22, 'note'],
    [0.299, 'note'],
    [0.3, 'vinyl'],
    [0.99, 'vinyl'],
  ])('a draw of %f makes a %s', (k, type) => {
    const run = playing();
    const item = spawn(run, fixed(k));
    expect(item.type).toBe(type);
    expect(item.x - item.r).toBeGreaterThanOrEqual(0);
    expect(item.x + item.r).toBeLessThanOrEqual(run.W);
    expect(item.y).toBe(-item.r);
  });
});

describe('update', () => {
  it('counts the streak from zero for the plop, keeps it on a miss and resets it on a sell-out', () => {
    const run = playing();
    const sounds = quietSounds();
    for (let n = 0; n < 3; n++) {
      dropOn(run, 'vinyl');
      update(run, 0.001, Math.random, sounds);
    }
    // a vinyl that falls past Mampfo costs nothing
    run.items.push({ x: 10, y: run.H + 30, r: 18, vy: 100, type: 'vinyl', rot: 0, vr: 0, phase: 0 });
    update(run, 0.001, Math.random, sounds);
    expect(run.items).toHaveLength(0);
    dropOn(run, 'vinyl');
    update(run, 0.001, Math.random, sounds);
    dropOn(run, 'ad');
    update(run, 0.001, Math.random, sounds);
    dropOn(run, 'vinyl');
    update(run, 0.001, Math.random, sounds);
    expect(sounds.plops).toEqual([0, 1, 2, 3, 0]);
    expect({ score: run.score, lives: run.lives, hits: sounds.hits }).toEqual({
      score: 50,
      lives: LIVES - 1,
      hits: 1,
    });
  });

  it(`gives 50 for the note and ends the game at sell-out number ${LIVES} whatever the score`, () => {
    const run = playing();
    const sounds = quietSounds();
    dropOn(run, 'note');
    update(run, 0.001, Math.random, sounds);
    expect(run.score).toBe(50);
    const results = Array.from({ length: LIVES }, () => {
      dropOn(run, 'ad');
      return update(run, 0.001, Math.random, sounds);
    });
    expect(results).toEqual([...Array(LIVES - 1).fill(null), 'over']);
    expect(run.lives).toBe(0);
  });

  it('shakes on a sell-out unless the user asks for reduced motion', () => {
    for (const reduced of [false, true]) {
      const run = createRun(390, 780, reduced);
      dropOn(run, 'ad');
      update(run, 0.001, Math.random, quietSounds());
      expect(run.shake > 0).toBe(!reduced);
    }
  });

  it(`moves Mampfo with held arrows at ${KEY_SPEED} px/s and keeps it inside the play area`, () => {
    const run = playing(390, 780);
    run.keys.right = true;
    update(run, 0.05, fixed(0.9), quietSounds());
    expect(run.mampfo.tx).toBeCloseTo(390 / 2 + KEY_SPEED * 0.05, 6);
    for (let n = 0; n < 100; n++) update(run, 0.05, fixed(0.9), quietSounds());
    expect(run.mampfo.tx).toBe(390 - MAMPFO_R);
  });

  it('grows everything with the play area beyond 440 px in both directions', () => {
    expect(scaleFor(390, 844)).toBe(1);
    expect(scaleFor(1320, 880)).toBe(2);
    const run = playing(1320, 880);
    update(run, 0.001, Math.random, quietSounds());
    expect(run.mampfo.r).toBe(2 * MAMPFO_R);
    expect(run.mampfo.y).toBe(880 - 2 * MAMPFO_R - 2 * MAMPFO_FLOOR);
    expect(spawn(run, fixed(0.5)).r).toBe(36);
  });
});

describe('after the climb has peaked', () => {
  it.each([
    // seconds played (a gust's peak past the climb), extra fall speed, share of sell-outs, wind
    [0, 0, 0.22, 0],
    [33, 0, 0.22, 0],
    [
      75,
      150 * (1 - Math.exp(-42 / 90)),
      0.22 + 0.18 * (1 - Math.exp(-42 / 90)),
      90 * (1 - Math.exp(-42 / 90)),
    ],
    [123, 150 * (1 - Math.exp(-1)), 0.22 + 0.18 * (1 - Math.exp(-1)), 90 * (1 - Math.exp(-1))],
    [
      603,
      150 * (1 - Math.exp(-570 / 90)),
      0.22 + 0.18 * (1 - Math.exp(-570 / 90)),
      90 * (1 - Math.exp(-570 / 90)),
    ],
  ])('after %i s: +%f px/s, %f sell-outs, wind %f px/s', (t, fall, ads, wind) => {
    const o = overtime(t);
    expect(o.fall).toBeCloseTo(fall, 9);
    expect(o.adShare).toBeCloseTo(ads, 9);
    expect(o.wind).toBeCloseTo(wind, 9);
  });

  it('spawns more sell-outs and faster items later in the night', () => {
    const run = playing();
    run.elapsed = 603;
    update(run, 0, fixed(0.5), quietSounds());
    expect(spawn(run, fixed(0.39)).type).toBe('ad');
    expect(spawn(run, fixed(0.41)).type).toBe('note');
    expect(spawn(run, fixed(0.49)).type).toBe('vinyl');
    expect(spawn(run, fixed(0)).vy).toBeCloseTo(380 + overtime(603).fall, 9);
  });

  it('keeps rising long after the climb has peaked', () => {
    const at = [40, 100, 200, 400].map(overtime);
    expect(rising(at.map((o) => o.fall))).toBe(true);
    expect(rising(at.map((o) => o.adShare))).toBe(true);
  });

  it('the wind carries falling items sideways but never out of the play area', () => {
    const run = playing();
    run.elapsed = 123;
    const item = spawn(run, fixed(0.5));
    item.y = 100;
    const x0 = item.x;
    for (let i = 0; i < 30; i++) update(run, 1 / 60, fixed(0.99), quietSounds());
    expect(Math.abs(item.x - x0)).toBeGreaterThan(10);
    for (let i = 0; i < 600; i++) {
      item.y = 100;
      update(run, 1 / 60, fixed(0.99), quietSounds());
      expect(item.x - item.r).toBeGreaterThanOrEqual(0);
      expect(item.x + item.r).toBeLessThanOrEqual(run.W);
    }
  });
});
