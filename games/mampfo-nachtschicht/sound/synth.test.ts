// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeAudio, FakeAudioContext, type FakeNode, lastContext } from '../../shared/fake-audio';
import { seeded } from '../../shared/random';
import type { SfxName } from '../sim/types';
import { SFX } from './sfx';
import { BEAT_AHEAD, createSynth, MASTER } from './synth';

function ready() {
  const s = createSynth(FakeAudio, seeded(3));
  s.audioInit();
  const ctx = lastContext();
  ctx.currentTime = 10;
  return { s, ctx };
}

/** Start time, frequency, waveform and glide target of every oscillator made. */
function notes(ctx: FakeAudioContext) {
  return ctx.of('osc').map((o: FakeNode) => ({
    at: Number(((o.started ?? 0) - 10).toFixed(3)),
    freq: o.frequency.calls[0]?.[1],
    type: o.type,
    slide: o.frequency.calls.find((c) => c[0] === 'exp')?.[1],
  }));
}

beforeEach(() => {
  FakeAudioContext.instances.length = 0;
});

describe('the synthesiser', () => {
  it('is made once, with a master gain of 0.5 into the output', () => {
    const { s, ctx } = ready();
    s.audioInit();
    expect(FakeAudioContext.instances).toHaveLength(1);
    const master = ctx.of('gain')[0];
    expect(master.gain.value).toBe(MASTER);
    expect(master.connections).toEqual([ctx.destination]);
  });

  it('is silent without a synthesiser, and when making one fails', () => {
    const none = createSynth(undefined);
    none.audioInit();
    expect(() => none.sfx('jump')).not.toThrow();
    const Broken = (() => {
      throw new Error('no audio');
    }) as unknown as typeof AudioContext;
    const b = createSynth(Broken);
    b.audioInit();
    expect(() => {
      b.sfx('coin');
      b.kick();
      b.hat();
      b.resume();
    }).not.toThrow();
  });

  it('blip: rises to its volume within 8 ms, falls by its end, glides to at least 30 Hz', () => {
    const { s, ctx } = ready();
    s.blip(400, 0.2, 'triangle', 0.3, 10);
    const o = ctx.of('osc')[0];
    expect(o.type).toBe('triangle');
    expect(o.frequency.calls).toEqual([
      ['set', 400, 10],
      ['exp', 30, 10.2],
    ]);
    const env = ctx.of('gain')[1];
    expect(env.gain.calls).toEqual([
      ['set', 0.0001, 10],
      ['exp', 0.3, 10.008],
      ['exp', 0.0001, 10.2],
    ]);
    expect(o.stopped).toBeCloseTo(10.22, 6);
    expect(env.connections[0]).toBe(ctx.of('gain')[0]);
  });

  it('blip defaults to a square wave at 0.18 without a glide', () => {
    const { s, ctx } = ready();
    s.blip(500, 0.1);
    expect(ctx.of('osc')[0].type).toBe('square');
    expect(ctx.of('osc')[0].frequency.calls).toHaveLength(1);
    expect(ctx.of('gain')[1].gain.calls[1]).toEqual(['exp', 0.18, 10.008]);
  });

  it('kick: 150 → 42 Hz in 0.11 s, 0.42 falling within 0.2 s, stopped at 0.22 s', () => {
    const { s, ctx } = ready();
    s.kick();
    const o = ctx.of('osc')[0];
    expect(o.frequency.calls).toEqual([
      ['set', 150, 10],
      ['exp', 42, 10.11],
    ]);
    expect(ctx.of('gain')[1].gain.calls).toEqual([
      ['set', 0.42, 10],
      ['exp', 0.0001, 10.2],
    ]);
    expect(o.stopped).toBeCloseTo(10.22, 6);
  });

  it('hat: 30 ms of noise fading linearly, high-passed at 7000 Hz, at 0.10', () => {
    const { s, ctx } = ready();
    s.hat();
    const src = ctx.of('source')[0];
    const buf = src.buffer as { length: number; getChannelData(i: number): Float32Array };
    expect(buf.length).toBe(Math.round(48000 * 0.03));
    const d = buf.getChannelData(0);
    expect(Math.abs(d[buf.length - 1])).toBeLessThan(0.002);
    expect(Math.max(...d.slice(0, 100).map(Math.abs))).toBeGreaterThan(0.5);
    const f = ctx.of('filter')[0];
    expect([f.type, f.frequency.value]).toEqual(['highpass', 7000]);
    expect(ctx.of('gain')[1].gain.value).toBe(0.1);
  });

  it.each(Object.keys(SFX) as SfxName[])('the effect %s plays its notes at their delays', (name) => {
    const { s, ctx } = ready();
    s.sfx(name);
    expect(notes(ctx)).toEqual(
      SFX[name].map((n) => ({
        at: n.at,
        freq: n.freq,
        type: n.type,
        slide: n.slideTo === undefined ? undefined : Math.max(30, n.slideTo),
      })),
    );
  });

  it('the notes of the effect table', () => {
    const row = (k: SfxName) => SFX[k].map((n) => [n.at, n.freq, n.dur, n.type, n.vol, n.slideTo ?? null]);
    expect(row('coin')).toEqual([
      [0, 880, 0.07, 'square', 0.13, null],
      [0.06, 1320, 0.09, 'square', 0.12, null],
    ]);
    expect(row('herz')).toEqual([
      [0, 520, 0.09, 'triangle', 0.15, null],
      [0.08, 780, 0.12, 'triangle', 0.16, null],
      [0.17, 1040, 0.18, 'triangle', 0.15, null],
    ]);
    expect(row('drop')).toEqual([[0, 90, 0.3, 'sine', 0.34, 38]]);
    expect(Object.keys(SFX)).toHaveLength(14);
  });

  it('while muted nothing new starts, the beat included; unmuted it plays again', () => {
    const { s, ctx } = ready();
    s.setMuted(true);
    s.sfx('jump');
    s.kick();
    s.hat();
    s.beat('kick');
    expect(ctx.nodes.length).toBe(1);
    s.setMuted(false);
    s.sfx('jump');
    expect(ctx.of('osc')).toHaveLength(1);
  });

  it('muted before the synthesiser exists, the first sound is already silent', () => {
    const s = createSynth(FakeAudio);
    s.setMuted(true);
    s.audioInit();
    s.sfx('door');
    expect(lastContext().of('osc')).toHaveLength(0);
  });

  it('places a beat 50 ms after the moment it fell, never in the past', () => {
    const { s, ctx } = ready();
    s.beat('kick', 0.02);
    s.beat('hat', 0.2);
    expect(ctx.of('osc')[0].started).toBeCloseTo(10 + BEAT_AHEAD - 0.02, 6);
    expect(ctx.of('source')[0].started).toBe(10);
  });

  it('resume wakes a suspended synthesiser', () => {
    const { s, ctx } = ready();
    s.resume();
    expect(ctx.resumed).toBe(1);
    s.resume();
    expect(ctx.resumed).toBe(1);
  });
});
