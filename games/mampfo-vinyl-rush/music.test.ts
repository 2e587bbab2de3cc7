// @vitest-environment node
import { expect, it } from 'vitest';
import { beatPlan, clampBpm, dueBeats, plopFrequency } from './music';

it('raises the plop a step per catch over the first eight, then stays at the top', () => {
  const semitones = [0, 1, 2, 3, 4, 5, 6, 7, 8, 30].map((s) =>
    Math.round(12 * Math.log2(plopFrequency(s) / 660)),
  );
  expect(semitones).toEqual([0, 2, 4, 7, 9, 12, 14, 16, 16, 16]);
  expect(plopFrequency(0)).toBe(660);
  expect(plopFrequency(5)).toBeCloseTo(1320, 6);
});

it('keeps the tempo within 100 … 168 BPM', () => {
  expect([clampBpm(60), clampBpm(122), clampBpm(200)]).toEqual([100, 122, 168]);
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
  expect(plans.map((p) => p.bass)).toEqual([55, null, 55, null, 62, null, 58, null, 55, null]);
});

it('places the beats due within the look-ahead and at most 16 per tick', () => {
  const { beats, next } = dueBeats({ b: 0, t: 1.0 }, 1.0, 120);
  expect(beats).toEqual([{ b: 0, t: 1.0 }]);
  expect(next).toEqual({ b: 1, t: 1.5 });
  expect(dueBeats({ b: 4, t: 0 }, 100, 120).beats).toHaveLength(16);
});
