import { beforeEach, describe, expect, it } from 'vitest';
import { MUTE_TIME_CONSTANT, TAIL } from './audio';
import { FakeAudio, FakeAudioContext, lastContext } from './fake-audio';
import { createKVS, KVS_VOLUME } from './kvs';

beforeEach(() => {
  FakeAudioContext.instances = [];
});

describe('KVS', () => {
  it('without audio synthesis is unavailable and every operation is a silent no-op', () => {
    const kvs = createKVS({});
    expect(kvs.available()).toBe(false);
    for (const op of [kvs.resume, kvs.flip, kvs.match, kvs.wrong, kvs.win]) expect(() => op()).not.toThrow();
    expect(kvs.toggleMute()).toBe(true);
    expect(kvs.isMuted()).toBe(true);
  });

  it('makes the output once, on first use, with a bus and a 0.3 s noise buffer in −1 … 1', () => {
    const kvs = createKVS({ AudioCtor: FakeAudio, random: () => 0.25 });
    expect(FakeAudioContext.instances).toHaveLength(0);
    kvs.resume();
    kvs.flip();
    expect(FakeAudioContext.instances).toHaveLength(1);
    const ctx = lastContext();
    const [bus] = ctx.of('gain');
    expect(bus.gain.value).toBe(KVS_VOLUME);
    expect(bus.connections).toContain(ctx.destination);
    const source = ctx.of('source')[0];
    const buffer = source.buffer as { length: number; getChannelData(i: number): Float32Array };
    expect(buffer.length).toBe(48000 * 0.3);
    expect(buffer.getChannelData(0)[0]).toBe(-0.5);
    expect(ctx.resumed).toBe(1);
  });

  it('muting before the output exists only records the flag, which sets the initial bus gain', () => {
    const kvs = createKVS({ AudioCtor: FakeAudio });
    kvs.setMuted(true);
    expect(FakeAudioContext.instances).toHaveLength(0);
    kvs.resume();
    expect(lastContext().of('gain')[0].gain.value).toBe(0);
  });

  it(`moves the bus gain with a ${MUTE_TIME_CONSTANT * 1000} ms approach when muted and unmuted`, () => {
    const kvs = createKVS({ AudioCtor: FakeAudio });
    kvs.resume();
    const ctx = lastContext();
    ctx.currentTime = 2;
    expect(kvs.toggleMute()).toBe(true);
    ctx.currentTime = 3;
    expect(kvs.toggleMute()).toBe(false);
    const targets = ctx.of('gain')[0].gain.calls.filter((c) => c[0] === 'target');
    expect(targets).toEqual([
      ['target', 0, 2, MUTE_TIME_CONSTANT],
      ['target', KVS_VOLUME, 3, MUTE_TIME_CONSTANT],
    ]);
  });

  it('plays nothing while muted, and nothing is queued for later', () => {
    const kvs = createKVS({ AudioCtor: FakeAudio });
    kvs.setMuted(true);
    kvs.win();
    kvs.match();
    const ctx = lastContext();
    expect(ctx.of('osc')).toHaveLength(0);
    kvs.setMuted(false);
    expect(ctx.of('osc')).toHaveLength(0);
  });

  it.each([
    ['flip', [[880, 620, 0.045, 'triangle', 0.16]], [[0.022, 0.2, 3200]]],
    [
      'match',
      [
        [1046.5, 1046.5, 0.32, 'sine', 0.28],
        [1568, 1568, 0.24, 'sine', 0.22],
      ],
      [],
    ],
    ['wrong', [[220, 150, 0.16, 'triangle', 0.22]], [[0.05, 0.07, 700]]],
    ['win', [523.3, 659.3, 784, 1046.5].map((f) => [f, f, 0.42, 'sine', 0.26]), []],
  ] as const)('%s plays its voices', (sound, tones, noises) => {
    const kvs = createKVS({ AudioCtor: FakeAudio });
    kvs.resume();
    const ctx = lastContext();
    ctx.currentTime = 1;
    kvs[sound]();
    const oscs = ctx.of('osc');
    expect(oscs.map((o) => [o.frequency.calls[0][1], glideEnd(o), toneLength(o), o.type, peakOf(o)])).toEqual(
      tones.map(([f0, f1, d, type, peak]) => [f0, f1, d, type, peak]),
    );
    const sources = ctx.of('source');
    expect(sources.map((s) => noiseOf(s))).toEqual(noises.map((n) => [...n]));
  });
});

type Node = FakeAudioContext['nodes'][number];

function glideEnd(o: Node) {
  const ramp = o.frequency.calls.find((c) => c[0] === 'exp');
  return ramp ? ramp[1] : o.frequency.calls[0][1];
}
function toneLength(o: Node) {
  return Math.round(((o.stopped ?? 0) - TAIL - (o.started ?? 0)) * 1000) / 1000;
}
function peakOf(o: Node) {
  return o.connections[0].gain.calls[1][1];
}
function noiseOf(s: Node) {
  const filter = s.connections[0];
  const gain = filter.connections[0];
  const d = Math.round(((s.stopped ?? 0) - TAIL - (s.started ?? 0)) * 1000) / 1000;
  return [d, gain.gain.calls[0][1], filter.frequency.value];
}
