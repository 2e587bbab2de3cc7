// @vitest-environment node
// StubboDJ: firing intervals, paired orbs, the orbs' flight against tiles and their meeting the player.
import { describe, expect, it } from 'vitest';
import { sandbox } from '../sandbox';
import { recordingHost } from '../testkit';
import { STEP, TILE } from '../tuning';
import { BOSSCFG } from './configs';
import { arenaGame, run } from './fixtures';
import { fireInterval, updateOrbs } from './stubbo';
import type { StubboBoss } from './types';

/** Angle difference wrapped into −π … π. */
const turn = (a: number, b: number) => Math.atan2(Math.sin(a - b), Math.cos(a - b));

/** Times of the shots (in s from the start) and the orb directions of each, over `steps` steps. */
function shots(hp: number, steps: number) {
  const g = arenaGame('stubbo', { startCol: 107 });
  const b = g.boss as StubboBoss;
  b.hp = hp;
  g.P.inv = 1e9; // the orbs pass the player
  g.VW = 4000; // and the whole arena is in view
  const times: number[] = [];
  const dirs: number[][] = [];
  const known = new Set<object>();
  for (let i = 0; i < steps; i++) {
    run(g, 1);
    const fresh = g.orbs.filter((o) => !known.has(o));
    if (fresh.length > 0) {
      times.push((i + 1) * STEP);
      dirs.push(fresh.map((o) => Math.atan2(o.vy, o.vx)));
    }
    for (const o of fresh) known.add(o);
  }
  return { times, dirs, g };
}

describe('StubboDJ firing', () => {
  it.each([
    { hp: BOSSCFG.hp, gap: BOSSCFG.fireSlow },
    { hp: 4, gap: 1.68 },
    { hp: 1, gap: 1.21 },
  ])('at $hp hp he fires every $gap s', ({ hp, gap }) => {
    expect(fireInterval(hp)).toBeCloseTo(gap, 2);
    const { times } = shots(hp, Math.ceil((gap * 3 + 0.1) / STEP));
    expect(times[0]).toBeCloseTo(STEP, 6); // the first shot leaves as the fight starts
    expect(times.length).toBeGreaterThanOrEqual(4);
    for (let i = 1; i < times.length; i++) expect(Math.abs(times[i] - times[i - 1] - gap)).toBeLessThan(0.02);
  });

  it('fires single orbs above 3 hp and pairs 0.42 rad apart from 3 hp on', () => {
    const four = shots(4, 500).dirs;
    expect(four.every((d) => d.length === 1)).toBe(true);
    const three = shots(3, 500).dirs;
    expect(three.length).toBeGreaterThanOrEqual(2);
    for (const d of three) {
      expect(d).toHaveLength(2);
      expect(turn(d[1], d[0])).toBeCloseTo(0.42, 6);
    }
  });

  it(`aims at the player, turned by less than 0.21 rad, from the front of his body at ${BOSSCFG.orbSpeed} px/s`, () => {
    const host = recordingHost();
    const g = arenaGame('stubbo', { startCol: 110, host });
    const b = g.boss as StubboBoss;
    g.VW = 4000;
    for (let n = 0; n < 20; n++) {
      g.orbs.length = 0;
      b.fire = 0;
      run(g, 1);
      const o = g.orbs[0];
      const P = g.P;
      const aim = Math.atan2(P.y + P.h / 2 - (b.y + 0.3 * b.h), P.x + P.w / 2 - (b.x + 0.35 * b.w));
      expect(Math.abs(turn(Math.atan2(o.vy, o.vx), aim))).toBeLessThan(0.215);
      expect(Math.hypot(o.vx, o.vy)).toBeCloseTo(BOSSCFG.orbSpeed, 6);
    }
    expect(host.sounds.filter((s) => s === 'dash').length).toBeGreaterThanOrEqual(20);
  });
});

describe('orbs', () => {
  // A wall of blocks at column 6, a pass-through run at column 3, the player far to the left.
  const rows = ['S.....................', '...=..#...............', '######################'];
  const orbGame = () => {
    const g = sandbox(rows);
    g.P.inv = 1e9;
    g.VW = 2000;
    return g;
  };
  const fly = (
    g: ReturnType<typeof orbGame>,
    x: number,
    y: number,
    vx: number,
    vy: number,
    steps: number,
  ) => {
    g.orbs.push({ x, y, vx, vy, r: 9, ph: 0 });
    for (let i = 0; i < steps; i++) updateOrbs(g, STEP);
  };

  it('are absorbed by solid tiles', () => {
    const g = orbGame();
    fly(g, 400, 16 * TILE + 20, -BOSSCFG.orbSpeed, 0, 60);
    expect(g.orbs).toHaveLength(0);
  });

  it('fly through pass-through platforms', () => {
    const g = orbGame();
    fly(g, 200, 16 * TILE + 20, -BOSSCFG.orbSpeed, 0, 60);
    expect(g.orbs).toHaveLength(1);
    expect(g.orbs[0].x).toBeLessThan(3 * TILE);
  });

  it('vanish 200 px beside the view and 100 px below the level', () => {
    const g = orbGame();
    g.VW = 400;
    g.cam.sx = 0;
    fly(g, 599, 100, 0, 0, 1);
    expect(g.orbs).toHaveLength(1);
    fly(g, 601, 100, 0, 0, 1);
    expect(g.orbs).toHaveLength(1);
    g.orbs.length = 0;
    fly(g, -199, 100, 0, 0, 1);
    expect(g.orbs).toHaveLength(1);
    fly(g, -201, 100, 0, 0, 1);
    expect(g.orbs).toHaveLength(1);
    g.orbs.length = 0;
    fly(g, 100, 18 * TILE + 99, 0, 60, 1);
    expect(g.orbs).toHaveLength(1);
    g.orbs.length = 0;
    fly(g, 100, 18 * TILE + 101, 0, 60, 1);
    expect(g.orbs).toHaveLength(0);
  });

  const meet = (setup: (g: ReturnType<typeof orbGame>) => void) => {
    const g = orbGame();
    g.P.inv = 0;
    setup(g);
    const n = g.nadeln;
    const P = g.P;
    fly(g, P.x + P.w / 2 + 30, P.y + P.h / 2, -BOSSCFG.orbSpeed, 0, 6);
    return { hurt: n - g.nadeln, left: g.orbs.length };
  };

  it.each([
    { mode: 'unprotected', setup: () => {}, hurt: 1, left: 0 },
    {
      mode: 'in star mode',
      setup: (g: ReturnType<typeof orbGame>) => {
        g.starT = 4;
      },
      hurt: 0,
      left: 0,
    },
    {
      mode: 'blinking',
      setup: (g: ReturnType<typeof orbGame>) => {
        g.P.inv = 1;
      },
      hurt: 0,
      left: 1,
    },
  ])('meeting a player $mode: $hurt needle lost, $left orb left', ({ setup, hurt, left }) => {
    expect(meet(setup)).toEqual({ hurt, left });
  });

  it('meet the player by the centre test: half the box plus 0.8 r on each axis', () => {
    const g = orbGame();
    g.P.inv = 0;
    const P = g.P;
    const cy = P.y + P.h / 2;
    // 19 + 7.2 px above the centre it passes, just inside it hits.
    fly(g, P.x + P.w / 2, cy - 26.3, 0, 0, 1);
    expect(g.nadeln).toBe(3);
    g.orbs.length = 0;
    fly(g, P.x + P.w / 2, cy - 26.1, 0, 0, 1);
    expect(g.nadeln).toBe(2);
  });
});
