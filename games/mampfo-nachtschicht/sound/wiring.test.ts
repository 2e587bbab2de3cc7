// @vitest-environment node
// The game's sound requests through the sound host into a fake synthesiser.
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeAudio, FakeAudioContext, lastContext } from '../../shared/fake-audio';
import { seeded } from '../../shared/random';
import { above, placePlayer, steps } from '../sim/entitykit';
import * as flow from '../sim/flow';
import { createGame, SILENT_HOST } from '../sim/game';
import { killPlayer, winLevel } from '../sim/outcome';
import { sandbox } from '../sim/sandbox';
import { update } from '../sim/step';
import { STEP } from '../sim/tuning';
import type { Game } from '../sim/types';
import { createSound } from '../sound';
import { createSynth, type Synth } from './synth';

function wire(g: Game, muted = false): { synth: Synth; ctx: FakeAudioContext } {
  const synth = createSynth(FakeAudio, seeded(1));
  const sound = createSound(synth);
  sound.setMuted(muted);
  sound.start();
  // The page places a beat after the frame's steps; here every step is its own frame.
  g.host = {
    ...SILENT_HOST,
    sfx: sound.sfx,
    beat: (k) => {
      sound.beat(k);
      sound.flush(g.beatT + g.acc);
    },
  };
  return { synth, ctx: lastContext() };
}

/** First frequency of every oscillator started so far. */
const freqs = (ctx: FakeAudioContext) => ctx.of('osc').map((o) => o.frequency.calls[0]?.[1]);

beforeEach(() => {
  FakeAudioContext.instances.length = 0;
});

/** Events of a level and the first note of the effect each must play. */
const EVENTS: [string, string[], (g: Game) => void, number][] = [
  ['a ground jump', ['S.........', '##########'], (g) => steps(g, 30, (i) => (g.K.jumpNew = i === 20)), 420],
  ['a record', ['S.o.......', '##########'], (g) => steps(g, 60, () => (g.K.right = true)), 880],
  [
    'a stomp',
    ['S....k....', '##########'],
    (g) => {
      above(g, g.enemies[0], 300);
      steps(g, 1);
    },
    200,
  ],
  ['a hurt', ['S..k......', '##########'], (g) => steps(g, 200, () => (g.K.right = true)), 240],
  ['a heart', ['S.H.......', '##########'], (g) => steps(g, 60, () => (g.K.right = true)), 520],
  ['an ability', ['S.E.......', '##########'], (g) => steps(g, 60, () => (g.K.right = true)), 300],
  [
    'a falling box landing',
    ['.....V....', '..........', 'S.........', '##########'],
    (g) => steps(g, 700),
    160,
  ],
  [
    'a Hubwagen starting its charge',
    ['S......h..', '##########'],
    (g) => {
      Object.assign(g.enemies[0], { x: 6 * 40, dir: -1, charge: 0, daze: 0 });
      steps(g, 4);
    },
    520,
  ],
];

describe('effects for events', () => {
  it.each(EVENTS)('%s plays its effect', (_n, rows, act, freq) => {
    const g = sandbox(rows, { need: 99 });
    const { ctx } = wire(g);
    steps(g, 12);
    const before = ctx.of('osc').length;
    act(g);
    expect(freqs(ctx).slice(before)).toContain(freq);
  });

  it('the exit opening plays the door effect right after the record', () => {
    const g = sandbox(['S.o.......X', '###########'], { need: 1 });
    const { ctx } = wire(g);
    steps(g, 60, () => (g.K.right = true));
    expect(g.doorOpen).toBe(true);
    expect(freqs(ctx).slice(0, 3)).toEqual([880, 1320, 520]);
  });

  it('while muted no event makes a sound', () => {
    for (const [, rows, act] of EVENTS) {
      const g = sandbox(rows, { need: 99 });
      const { ctx } = wire(g, true);
      steps(g, 12);
      act(g);
      expect(ctx.of('osc')).toHaveLength(0);
      expect(ctx.of('source')).toHaveLength(0);
    }
  });

  it('a dash and a bass drop start with the same sound', () => {
    const dash = sandbox(['S.........', '##########']);
    const dc = wire(dash).ctx;
    dash.abil.dash = true;
    steps(dash, 12);
    dash.K.right = true;
    dash.K.actNew = true;
    steps(dash, 1);
    const drop = sandbox(['S.........', '##########']);
    const pc = wire(drop).ctx;
    drop.abil.drop = true;
    placePlayer(drop, 40, 200);
    drop.K.actNew = true;
    steps(drop, 1);
    expect(freqs(dc)).toEqual([520]);
    expect(freqs(pc)).toEqual([520]);
  });
});

describe('events away from the view', () => {
  /** A dropper at column `col` of a long hall; the view shows the first 400 px. */
  function hall(col: number) {
    const top = `${'.'.repeat(col)}V${'.'.repeat(60 - col)}`;
    const g = sandbox([top, '.'.repeat(61), `S${'.'.repeat(60)}`, '#'.repeat(61)], { need: 99 });
    const synth = createSynth(FakeAudio, seeded(1));
    const sound = createSound(synth, () => ({ x: 0, y: 0, w: 400, h: 800 }));
    sound.start();
    g.host = { ...SILENT_HOST, sfx: sound.sfx };
    const ctx = lastContext();
    steps(g, 700);
    const landings = ctx.of('osc').filter((o) => o.frequency.calls[0]?.[1] === 160);
    return landings.map((o) => o.connections[0].gain.calls[1][1] as number);
  }

  it('a falling box lands in full on screen, quieter beyond it, and is not heard far away', () => {
    const near = hall(5);
    const off = hall(20);
    const far = hall(50);
    expect(near.length).toBeGreaterThan(0);
    expect(near.every((v) => v === 0.16)).toBe(true);
    // The dropper of column 20 is centred 820 px from the hall's left: 420 px beyond the view.
    expect(off.length).toBe(near.length);
    expect(off[0]).toBeCloseTo(0.16 * (1 - 420 / 600), 6);
    expect(far).toEqual([]);
  });
});

describe('the beat', () => {
  function game() {
    const g = createGame({ rnd: seeded(2), headless: true });
    const { ctx } = wire(g);
    return { g, ctx };
  }
  /** Kicks (a sine starting at 150 Hz) and hats (noise) started so far. */
  const drums = (ctx: FakeAudioContext) =>
    ctx.of('osc').filter((o) => o.type === 'sine' && o.frequency.calls[0]?.[1] === 150).length +
    ctx.of('source').length;

  it('plays nowhere but in "play": title, worlds, intro, pause', () => {
    const { g, ctx } = game();
    const run = () => {
      for (let i = 0; i < 240; i++) update(g, STEP);
    };
    run();
    flow.losLegen(g);
    run();
    flow.chooseWorld(g, 0);
    run();
    expect(g.state).toBe('levelintro');
    expect(g.beatCount).toBeGreaterThan(8);
    expect(drums(ctx)).toBe(0);
    flow.reinDa(g);
    run();
    const inPlay = drums(ctx);
    expect(inPlay).toBeGreaterThan(0);
    flow.pauseGame(g);
    run();
    expect(drums(ctx)).toBe(inPlay);
    flow.resumeGame(g);
    run();
    const beforeWin = drums(ctx);
    expect(beforeWin).toBeGreaterThan(inPlay);
    winLevel(g);
    expect(g.state).toBe('win');
    run();
    expect(drums(ctx)).toBe(beforeWin);
  });

  it('stops when the needles are used up and the death overlay shows', () => {
    const { g, ctx } = game();
    g.host.after = (_ms, fn) => fn();
    flow.losLegen(g);
    flow.chooseWorld(g, 0);
    flow.reinDa(g);
    for (let i = 0; i < 240; i++) update(g, STEP);
    killPlayer(g);
    expect(g.state).toBe('dead');
    const n = drums(ctx);
    for (let i = 0; i < 240; i++) update(g, STEP);
    expect(drums(ctx)).toBe(n);
  });

  it('starts with the next beat after "REIN DA": kick on even beats, hat on odd ones', () => {
    const { g, ctx } = game();
    flow.losLegen(g);
    flow.chooseWorld(g, 0);
    for (let i = 0; i < 100; i++) update(g, STEP);
    flow.reinDa(g);
    const count = g.beatCount;
    let n = 0;
    while (g.beatCount === count) {
      update(g, STEP);
      n++;
      if (g.beatCount === count) expect(drums(ctx)).toBe(0);
    }
    expect(n).toBeGreaterThan(0);
    const kick = g.beatCount % 2 === 0;
    expect([ctx.of('osc').length, ctx.of('source').length]).toEqual(kick ? [1, 0] : [0, 1]);
    while (g.beatCount === count + 1) update(g, STEP);
    expect([ctx.of('osc').length, ctx.of('source').length]).toEqual([1, 1]);
  });
});

describe('the page sound', () => {
  it('holds a beat until the frame has run, then places it by how long ago it fell', () => {
    const sound = createSound(createSynth(FakeAudio, seeded(1)));
    sound.start();
    const ctx = lastContext();
    ctx.currentTime = 5;
    sound.beat('kick');
    expect(ctx.of('osc')).toHaveLength(0);
    sound.flush(0.03);
    expect(ctx.of('osc')[0].started).toBeCloseTo(5.02, 6);
    sound.flush(0.01);
    expect(ctx.of('osc')).toHaveLength(1);
  });

  it('"TON: AUS" before the start keeps the first sound silent', () => {
    const sound = createSound(createSynth(FakeAudio, seeded(1)));
    sound.setMuted(true);
    sound.start();
    sound.sfx('jump');
    sound.beat('hat');
    sound.flush(0);
    expect(lastContext().nodes.filter((n) => n.kind !== 'gain')).toHaveLength(0);
    expect(sound.isMuted()).toBe(true);
  });
});
