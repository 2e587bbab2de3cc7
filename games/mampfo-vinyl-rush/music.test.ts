// @vitest-environment node
import { expect, it } from 'vitest';
import {
  BASS_RIFF,
  BPM_MAX,
  BPM_MIN,
  beatPlan,
  clampBpm,
  dueBeats,
  MAX_BEATS_PER_TICK,
  PLOP_STEPS,
  plopFrequency,
} from './music';

it(`raises the plop a step per catch over the first ${PLOP_STEPS.length}, then stays at the top`, () => {
  const streaks = [...PLOP_STEPS.keys(), PLOP_STEPS.length, 30];
  const semitones = streaks.map((s) => Math.round(12 * Math.log2(plopFrequency(s) / 660)));
  const top = PLOP_STEPS[PLOP_STEPS.length - 1];
  expect(semitones).toEqual([...PLOP_STEPS, top, top]);
  expect(plopFrequency(0)).toBe(660);
  expect(plopFrequency(5)).toBeCloseTo(1320, 6);
});

it(`keeps the tempo within ${BPM_MIN} … ${BPM_MAX} BPM`, () => {
  expect([clampBpm(BPM_MIN - 40), clampBpm(122), clampBpm(BPM_MAX + 32)]).toEqual([BPM_MIN, 122, BPM_MAX]);
});

it('claps on every fourth beat from beat 2 and walks the bass riff a step per two beats', () => {
  const plans = Array.from({ length: 10 }, (_, b) => beatPlan(b));
  expect(plans.map((p) => p.clap)).toEqual([
    false,
    false,
    true,
    false,
    false,
    false,
    true,
    false,
    false,
    false,
  ]);
  const [a, b, c, d] = BASS_RIFF;
  expect(plans.map((p) => p.bass)).toEqual([a, null, b, null, c, null, d, null, a, null]);
});

it(`places the beats due within the look-ahead and at most ${MAX_BEATS_PER_TICK} per tick`, () => {
  const { beats, next } = dueBeats({ b: 0, t: 1.0 }, 1.0, 120);
  expect(beats).toEqual([{ b: 0, t: 1.0 }]);
  expect(next).toEqual({ b: 1, t: 1.5 });
  expect(dueBeats({ b: 4, t: 0 }, 100, 120).beats).toHaveLength(MAX_BEATS_PER_TICK);
});
