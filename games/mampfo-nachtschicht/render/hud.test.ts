// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { placePlayer } from '../sim/entitykit';
import { updatePickups } from '../sim/pickups';
import { sandbox } from '../sim/sandbox';
import { STEP, T } from '../sim/tuning';
import { counterText, hudBand, hudLayout, needleX, starBar, statusLine, statusLineY } from './hud';

describe('HUD layout', () => {
  it.each([
    ['standalone', false, 0, 0, 0, { top: 12, padL: 14, padR: 14, reserve: 100 }],
    ['standalone with insets', false, 30, 10, 20, { top: 42, padL: 24, padR: 34, reserve: 100 }],
    ['hosted, status bar reported as 0', true, 0, 0, 0, { top: 38, padL: 66, padR: 14, reserve: 52 }],
    ['hosted with a 40 px status bar', true, 40, 0, 8, { top: 52, padL: 66, padR: 22, reserve: 52 }],
  ])('%s', (_n, EMBED, SAFE_T, SAFE_L, SAFE_R, want) => {
    expect(hudLayout({ EMBED, SAFE_T, SAFE_L, SAFE_R })).toEqual(want);
  });

  it.each([
    ['landscape phone: in the top row', 844, 220, 3, 12 + 14],
    ['upright phone: below the chips, clear of counter and needles', 390, 220, 3, 12 + 76],
    ['a very short line fits even upright', 390, 20, 3, 12 + 14],
    ['five needles leave less room', 600, 220, 5, 12 + 76],
  ])('status line, %s', (_n, VW, width, maxNadeln, y) => {
    const l = hudLayout({ EMBED: false, SAFE_T: 0, SAFE_L: 0, SAFE_R: 0 });
    expect(statusLineY({ VW }, l, maxNadeln, width)).toBe(y);
  });

  it.each([
    ['standalone', false, 0],
    ['standalone under a 30 px notch', false, 30],
    ['hosted', true, 0],
  ])(
    '%s: the band kept off the level holds the chips and the status line below them',
    (_n, EMBED, SAFE_T) => {
      const v = { EMBED, SAFE_T, SAFE_L: 0, SAFE_R: 0 };
      const l = hudLayout(v);
      const band = hudBand(v);
      // The chips end 62 px below the HUD top; the dropped status line (11 px type) is centred at 76.
      expect(band).toBeGreaterThanOrEqual(l.top + 62);
      expect(band).toBeGreaterThanOrEqual(statusLineY({ VW: 390 }, l, 5, 220) + 6);
      expect(band).toBeLessThan(l.top + 100);
    },
  );

  it('hosted, needles run leftward from 52 px inside the right margin, 24 px apart', () => {
    const l = hudLayout({ EMBED: true, SAFE_T: 0, SAFE_L: 0, SAFE_R: 0 });
    expect([0, 1, 4].map((i) => needleX({ VW: 800 }, l, i))).toEqual([734, 710, 638]);
  });

  it('standalone, they leave room for the pause and "?" buttons side by side', () => {
    const l = hudLayout({ EMBED: false, SAFE_T: 0, SAFE_L: 0, SAFE_R: 0 });
    // The "?" button spans 60 … 98 px from the right edge.
    expect(800 - needleX({ VW: 800 }, l, 0)).toBeGreaterThan(98 + 8);
  });

  it('with 5 of 5 needles the star bar spans all five, filled by the star time left', () => {
    const l = hudLayout({ EMBED: true, SAFE_T: 0, SAFE_L: 0, SAFE_R: 0 });
    const s = starBar({ VW: 800 }, l, 5, 6);
    expect(s).toEqual({ x: 638 - 8, y: 68, w: 120, h: 4, fill: (120 * 6) / T.starTime });
    expect(s.x + s.w).toBeGreaterThan(needleX({ VW: 800 }, l, 0));
  });

  it('the counter turns green exactly when the need is reached', () => {
    expect(counterText(6, 7)).toEqual({ text: '6 / 7', done: false });
    expect(counterText(7, 7)).toEqual({ text: '7 / 7', done: true });
    expect(counterText(9, 7).done).toBe(true);
  });

  it('the counter turns green in the very step the exit opens', () => {
    const g = sandbox(['S.o.o.g.X', '#########'], { need: 5 });
    for (const k of g.pickups) {
      placePlayer(g, k.x - 15, k.y - 19);
      updatePickups(g, STEP);
      expect(counterText(g.lvVinyl, 5).done).toBe(g.doorOpen);
    }
    expect(g.doorOpen).toBe(true);
  });

  it('the status line: world, level, time as m:ss and points, two spaces around the last separators', () => {
    expect(statusLine(2, 'DIE REGIE', 75.9, 1250)).toBe('W2 · DIE REGIE  ·  1:15  ·  1250 P');
  });
});
