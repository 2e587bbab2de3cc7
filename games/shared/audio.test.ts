import { beforeEach, describe, expect, it } from 'vitest';
import { createOutput, FLOOR, MUTE_TIME_CONSTANT, noiseVoice, TAIL, toneVoice } from './audio';
import { FakeAudio, FakeAudioContext, flakyAudio, lastContext } from './fake-audio';

beforeEach(() => {
  FakeAudioContext.instances = [];
});

const fake = () => new FakeAudioContext() as unknown as AudioContext & FakeAudioContext;

describe('voices', () => {
  it.each([
    [
      'the card voice: 4 ms rise, glide to at least 1 Hz over the tone',
      {},
      [
        ['set', FLOOR, 1],
        ['exp', 0.3, 1.004],
        ['exp', FLOOR, 1.1],
      ],
      [
        ['set', 500, 1],
        ['exp', 1, 1.1],
      ],
    ],
    [
      'a slower rise and a higher glide floor',
      { attack: 0.008, glideFloor: 30 },
      [
        ['set', FLOOR, 1],
        ['exp', 0.3, 1.008],
        ['exp', FLOOR, 1.1],
      ],
      [
        ['set', 500, 1],
        ['exp', 30, 1.1],
      ],
    ],
    [
      'a drum: starting at its peak, the glide shorter than the fall',
      { attack: 0, glide: 0.05 },
      [
        ['set', 0.3, 1],
        ['exp', FLOOR, 1.1],
      ],
      [
        ['set', 500, 1],
        ['exp', 1, 1.05],
      ],
    ],
  ])('%s', (_name, shape, gain, freq) => {
    const ctx = fake();
    const out = ctx.createGain();
    toneVoice(ctx, out, 1, 500, 0.5, 0.1, 'sine', 0.3, shape);
    const osc = ctx.of('osc')[0];
    const env = osc.connections[0];
    expect(env.gain.calls).toEqual(gain);
    expect(osc.frequency.calls).toEqual(freq);
    expect([osc.started, osc.stopped]).toEqual([1, 1 + 0.1 + TAIL]);
    expect(env.connections[0]).toBe(out);
  });

  it('a tone without a pitch change has no glide', () => {
    const ctx = fake();
    toneVoice(ctx, ctx.createGain(), 0, 440, 440, 0.2, 'square', 0.1);
    expect(ctx.of('osc')[0].frequency.calls).toEqual([['set', 440, 0]]);
  });

  it('noise: a falling envelope with a duration, the whole buffer at a steady level without one', () => {
    const ctx = fake();
    const buf = ctx.createBuffer(1, 10, 48000) as unknown as AudioBuffer;
    noiseVoice(ctx, buf, ctx.destination as unknown as AudioNode, 2, 0.05, 0.2, 3200);
    noiseVoice(ctx, buf, ctx.destination as unknown as AudioNode, 3, null, 0.1, 7000);
    const [a, b] = ctx.of('source');
    const [fa, fb] = ctx.of('filter');
    const [ga, gb] = ctx.of('gain');
    expect([fa.type, fa.frequency.value, fb.frequency.value]).toEqual(['highpass', 3200, 7000]);
    expect(ga.gain.calls).toEqual([
      ['set', 0.2, 2],
      ['exp', FLOOR, 2.05],
    ]);
    expect([a.started, a.stopped]).toEqual([2, 2 + 0.05 + TAIL]);
    expect([gb.gain.value, gb.gain.calls, b.started, b.stopped]).toEqual([0.1, [], 3, undefined]);
  });
});

describe('the output', () => {
  it('makes master, buses and noise once, on first use', () => {
    const out = createOutput({
      AudioCtor: FakeAudio,
      volume: 0.9,
      buses: { music: { level: 0.15 }, left: { pan: -0.5 } },
      noise: { seconds: 0.03, fade: true },
      random: () => 1,
    });
    expect(FakeAudioContext.instances).toHaveLength(0);
    out.play(() => undefined);
    out.resume();
    expect(FakeAudioContext.instances).toHaveLength(1);
    const ctx = lastContext();
    const [master, music] = ctx.of('gain');
    expect([master.gain.value, master.connections]).toEqual([0.9, [ctx.destination]]);
    expect([music.gain.value, music.connections[0]]).toEqual([0.15, master]);
    expect(ctx.of('panner').map((p) => [p.pan.value, p.connections[0]])).toEqual([[-0.5, master]]);
    const g = out.graph();
    g?.noise(master as unknown as AudioNode, 0, null, 1, 100);
    const data = (ctx.of('source')[0].buffer as { getChannelData(i: number): Float32Array }).getChannelData(
      0,
    );
    expect([data.length, data[0], data[data.length - 1]]).toEqual([1440, 1, Math.fround(1 / 1440)]);
  });

  it.each([
    [
      'fade',
      [
        0.5,
        [
          ['cancel', 4],
          ['set', 0.5, 4],
          ['target', 0, 4, MUTE_TIME_CONSTANT],
        ],
      ],
    ],
    ['gate', [0.5, []]],
  ] as const)('muting by %s: the master, and no new sound either way', (mute, master) => {
    const out = createOutput({ AudioCtor: FakeAudio, volume: 0.5, mute });
    out.resume();
    const ctx = lastContext();
    ctx.currentTime = 4;
    expect(out.toggleMute()).toBe(true);
    let played = 0;
    out.play(() => played++);
    const m = ctx.of('gain')[0];
    expect([m.gain.value, m.gain.calls]).toEqual(master);
    expect(played).toBe(0);
    out.setMuted(false);
    out.play(() => played++);
    expect(played).toBe(1);
  });

  it('explicit creation: sounds before ensure() make nothing', () => {
    const out = createOutput({ AudioCtor: FakeAudio, volume: 0.5, create: 'explicit' });
    let played = 0;
    out.play(() => played++);
    out.resume();
    expect([FakeAudioContext.instances.length, played]).toEqual([0, 0]);
    out.ensure();
    out.play(() => played++);
    expect([FakeAudioContext.instances.length, played]).toEqual([1, 1]);
  });

  it('a failed creation leaves it silent for good', () => {
    const flaky = flakyAudio();
    const out = createOutput({ AudioCtor: flaky.Ctor, volume: 1 });
    expect([out.ensure(), out.available()]).toEqual([null, false]);
    flaky.state.works = true;
    let played = 0;
    out.play(() => played++);
    expect([out.ensure(), played]).toEqual([null, 0]);
  });
});
