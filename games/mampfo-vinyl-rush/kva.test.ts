import { beforeEach, describe, expect, it } from 'vitest';
import { FakeAudio, FakeAudioContext, lastContext } from '../shared/fake-audio';
import { createKVA, FIRST_BEAT_DELAY, KVA_VOLUME } from './kva';
import { plopFrequency } from './music';

function withTicks() {
  const ticks: (() => void)[] = [];
  const kva = createKVA({ AudioCtor: FakeAudio, setInterval: (fn) => ticks.push(fn) });
  return {
    kva,
    tick: () => {
      for (const fn of ticks) fn();
    },
    ticks,
  };
}

beforeEach(() => {
  FakeAudioContext.instances = [];
});

describe('KVA', () => {
  it(`routes a music bus at 0.15 and an effects bus at 0.55 into a master at ${KVA_VOLUME}`, () => {
    const { kva } = withTicks();
    kva.resume();
    const ctx = lastContext();
    const [master, music, fx] = ctx.of('gain');
    expect(master.gain.value).toBe(KVA_VOLUME);
    expect(master.connections).toEqual([ctx.destination]);
    expect([music.gain.value, fx.gain.value]).toEqual([0.15, 0.55]);
    expect(music.connections).toEqual([master]);
  });

  it(`places the first beat ${FIRST_BEAT_DELAY * 1000} ms ahead, then one per 60/BPM s within the look-ahead`, () => {
    const { kva, tick, ticks } = withTicks();
    kva.setBpm(120);
    kva.startMusic();
    kva.startMusic();
    expect(ticks).toHaveLength(1);
    const ctx = lastContext();
    tick();
    const kicks = () => ctx.of('osc').filter((o) => o.frequency.calls[0]?.[1] === 150);
    expect(kicks().map((k) => k.started)).toEqual([FIRST_BEAT_DELAY]);
    ctx.currentTime = 0.5;
    tick();
    expect(kicks().map((k) => k.started)).toEqual([FIRST_BEAT_DELAY, FIRST_BEAT_DELAY + 60 / 120]);
  });

  it('stops placing beats when the music is off', () => {
    const { kva, tick } = withTicks();
    kva.startMusic();
    kva.stopMusic();
    tick();
    expect(lastContext().of('osc')).toHaveLength(0);
  });

  it('skips effects while muted but keeps the loop running silently', () => {
    const { kva, tick } = withTicks();
    kva.setMuted(true);
    kva.startMusic();
    kva.plop(3);
    kva.bell();
    tick();
    const ctx = lastContext();
    expect(ctx.of('gain')[0].gain.value).toBe(0);
    const oscs = ctx.of('osc');
    expect(oscs.length).toBeGreaterThan(0);
    expect(oscs.every((o) => o.frequency.calls[0]?.[1] !== plopFrequency(3))).toBe(true);
  });

  it('without audio synthesis does nothing at all', () => {
    const kva = createKVA({});
    expect(kva.available()).toBe(false);
    for (const op of [kva.resume, kva.startMusic, kva.bell, kva.hit, kva.over])
      expect(() => op()).not.toThrow();
    kva.plop(2);
  });
});
