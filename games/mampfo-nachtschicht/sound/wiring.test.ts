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
import { STEP, TILE } from '../sim/tuning';
import type { Game, SfxName } from '../sim/types';
import { createSound } from '../sound';
import { FADE_DISTANCE } from './distance';
import { SFX } from './sfx';
import { BEAT_AHEAD, createSynth, type Synth } from './synth';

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

/** The first frequency of an effect. */
const first = (name: SfxName) => SFX[name][0].freq;

/** Events of a level and the effect each must play (found by its first note). */
const EVENTS: [string, string[], (g: Game) => void, SfxName][] = [
  [
    'a ground jump',
    ['S.........', '##########'],
    (g) => steps(g, 30, (i) => (g.K.jumpNew = i === 20)),
    'jump',
  ],
  ['a record', ['S.o.......', '##########'], (g) => steps(g, 60, () => (g.K.right = true)), 'coin'],
  [
    'a stomp',
    ['S....k....', '##########'],
    (g) => {
      above(g, g.enemies[0], 300);
      steps(g, 1);
    },
    'stomp',
  ],
  ['a hurt', ['S..k......', '##########'], (g) => steps(g, 200, () => (g.K.right = true)), 'hurt'],
  ['a heart', ['S.H.......', '##########'], (g) => steps(g, 60, () => (g.K.right = true)), 'herz'],
  ['an ability', ['S.E.......', '##########'], (g) => steps(g, 60, () => (g.K.right = true)), 'power'],
  [
    'a falling box landing',
    ['.....V....', '..........', 'S.........', '##########'],
    (g) => steps(g, 700),
    'break_',
  ],
  [
    'a Hubwagen starting its charge',
    ['S......h..', '##########'],
    (g) => {
      Object.assign(g.enemies[0], { x: 6 * TILE, dir: -1, charge: 0, daze: 0 });
      steps(g, 4);
    },
    'dash',
  ],
];

describe('effects for events', () => {
  it.each(EVENTS)('%s plays its effect (%s)', (_n, rows, act, effect) => {
    const g = sandbox(rows, { need: 99 });
    const { ctx } = wire(g);
    steps(g, 12);
    const before = ctx.of('osc').length;
    act(g);
    expect(freqs(ctx).slice(before)).toContain(first(effect));
  });

  it('the exit opening plays the door effect right after the record', () => {
    const g = sandbox(['S.o.......X', '###########'], { need: 1 });
    const { ctx } = wire(g);
    steps(g, 60, () => (g.K.right = true));
    expect(g.doorOpen).toBe(true);
    expect(freqs(ctx).slice(0, 3)).toEqual([...SFX.coin.map((n) => n.freq), first('door')]);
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
    placePlayer(drop, TILE, 200);
    drop.K.actNew = true;
    steps(drop, 1);
    expect(freqs(dc)).toEqual([first('dash')]);
    expect(freqs(pc)).toEqual([first('dash')]);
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
    const landings = ctx.of('osc').filter((o) => o.frequency.calls[0]?.[1] === first('break_'));
    return landings.map((o) => o.connections[0].gain.calls[1][1] as number);
  }

  it('a falling box lands in full on screen, quieter beyond it, and is not heard far away', () => {
    const near = hall(5);
    const off = hall(20);
    const far = hall(50);
    expect(near.length).toBeGreaterThan(0);
    const full = SFX.break_[0].vol;
    expect(near.every((v) => v === full)).toBe(true);
    // The dropper of column 20 is centred 20 px into its tile; the view ends at 400 px.
    const beyond = 20 * TILE + 20 - 400;
    expect(off.length).toBe(near.length);
    expect(off[0]).toBeCloseTo(full * (1 - beyond / FADE_DISTANCE), 6);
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
    expect(ctx.of('osc')[0].started).toBeCloseTo(5 + BEAT_AHEAD - 0.03, 6);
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
