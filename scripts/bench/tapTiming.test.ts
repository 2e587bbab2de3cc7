// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { answersTapAt, type PageProbe } from './tapTiming';

const probe = (over: Partial<PageProbe>): PageProbe => ({
  shifts: 0,
  hiddenAt: 2000,
  touchAt: 2500,
  menuShownAt: 2600,
  longTasks: [],
  ...over,
});

describe('answersTapAt', () => {
  it.each([
    ['a free main thread: splash gone plus the tap handling', {}, 2100],
    ['a long task running when the splash goes delays the answer', { longTasks: [[1900, 2300]] }, 2400],
    [
      'long tasks back to back are waited out in turn',
      {
        longTasks: [
          [2250, 2400],
          [1900, 2250],
        ],
      },
      2500,
    ],
    [
      'a long task before or after the moment does not count',
      {
        longTasks: [
          [1000, 1500],
          [2200, 2300],
        ],
      },
      2100,
    ],
  ] as [string, Partial<PageProbe>, number][])('%s', (_case, over, expected) => {
    expect(answersTapAt(probe(over))).toBe(expected);
  });

  it('gives no figure when the splash, the tap or the menu was not seen', () => {
    for (const missing of ['hiddenAt', 'touchAt', 'menuShownAt'] as const) {
      expect(answersTapAt(probe({ [missing]: null }))).toBeNaN();
    }
  });
});
