import { beforeEach, describe, expect, it } from 'vitest';
import { FakeAudio, FakeAudioContext, flakyAudio, lastContext } from '../shared/fake-audio';
import { initAudio, KICK, MASTER_GAIN, PAN, type Rig } from './audio';

const rigOf = (Ctor: typeof AudioContext) => initAudio(Ctor) as Rig;

beforeEach(() => {
  FakeAudioContext.instances = [];
});

describe('Vizozavov audio', () => {
  it(`sends deck A left and deck B right through a master stage of ${MASTER_GAIN}`, () => {
    const rig = rigOf(FakeAudio);
    const ctx = lastContext();
    const [master] = ctx.of('gain');
    expect(master.gain.value).toBe(MASTER_GAIN);
    expect(ctx.of('panner').map((p) => p.pan.value)).toEqual([-PAN, PAN]);
    rig.kick(1, false, false);
    rig.kick(1, true, false);
    const [a, b] = ctx.of('osc');
    expect(a.connections[0].connections[0]).toBe(ctx.of('panner')[0]);
    expect(b.connections[0].connections[0]).toBe(ctx.of('panner')[1]);
  });

  it('falls back to plain gain stages of 1 without stereo panning', () => {
    class NoPan extends FakeAudioContext {}
    Object.defineProperty(NoPan.prototype, 'createStereoPanner', { value: undefined });
    const rig = rigOf(NoPan as unknown as typeof AudioContext);
    const ctx = lastContext();
    expect(ctx.of('panner')).toHaveLength(0);
    expect(ctx.of('gain').map((g) => g.gain.value)).toEqual([MASTER_GAIN, 1, 1]);
    expect(() => rig.kick(0, true, true)).not.toThrow();
  });

  it.each([
    [false, false, KICK.a.f0, KICK.a.f1, KICK.a.d, KICK.a.peak],
    [true, false, KICK.b.f0, KICK.b.f1, KICK.b.d, KICK.b.peak],
    // An accent starts 12 % higher and 25 % louder.
    [false, true, KICK.a.f0 * 1.12, KICK.a.f1, KICK.a.d, KICK.a.peak * 1.25],
    [true, true, KICK.b.f0 * 1.12, KICK.b.f1, KICK.b.d, KICK.b.peak * 1.25],
  ])('deck B %s, accent %s: %d → %d Hz in %d s at peak %d', (deckB, accent, f0, f1, d, peak) => {
    const rig = rigOf(FakeAudio);
    rig.kick(2, deckB, accent);
    const osc = lastContext().of('osc')[0];
    expect(osc.type).toBe('sine');
    expect(osc.frequency.calls[0]).toEqual(['set', f0, 2]);
    expect(osc.frequency.calls[1]).toEqual(['exp', f1, 2 + d]);
    expect(osc.connections[0].gain.calls[1]).toEqual(['exp', peak, 2.004]);
    expect(osc.stopped).toBeCloseTo(2 + d + 0.02, 9);
  });

  it('is null without a synthesiser or when making one fails, and the next call tries again', () => {
    const flaky = flakyAudio();
    expect(initAudio(undefined)).toBeNull();
    expect(initAudio(flaky.Ctor)).toBeNull();
    flaky.state.works = true;
    expect(initAudio(flaky.Ctor)).not.toBeNull();
  });
});
