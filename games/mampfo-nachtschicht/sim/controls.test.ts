// @vitest-environment node
// The controls in a real level, through the game's own step.
import { describe, expect, it } from 'vitest';
import { seeded } from '../../shared/random';
import { createGame } from './game';
import { loadLevel } from './loadLevel';
import { update } from './step';
import { STEP, TILE } from './tuning';
import type { Game } from './types';

/** VOCAL BOOTH (2-3) with echo, drop and dash unlocked, Mampfo standing on the row-4 walkway. */
function boothWalkway(): Game {
  const g = createGame({ rnd: seeded(3), headless: true });
  g.worldIdx = 1;
  g.LEVELS = g.worlds[1].levels ?? [];
  loadLevel(g, 2);
  expect(g.level?.name).toBe('VOCAL BOOTH');
  g.state = 'play';
  // The controls alone: the booth's drones are left out, so none crosses the way down.
  g.enemies = [];
  g.abil = { echo: true, drop: true, dash: true, glide: false };
  g.P.x = 680;
  g.P.y = 4 * TILE - g.P.h - 0.01;
  for (let i = 0; i < 30; i++) update(g, STEP);
  expect(g.P.onGround).toBe(true);
  return g;
}

describe('action on a walkway', () => {
  it.each([
    ['held', 600, 16],
    ['held briefly', 12, 10],
  ])('%s without a direction drops straight through (2-3 VOCAL BOOTH)', (_how, hold, row) => {
    const g = boothWalkway();
    const x0 = g.P.x;
    let dashed = false;
    let dropped = false;
    for (let i = 0; i < 600; i++) {
      g.K.actNew = i === 0;
      g.K.act = i < hold;
      update(g, STEP);
      dashed ||= g.P.dashT > 0;
      dropped ||= g.P.dropping;
    }
    expect({ dashed, dropped, nadeln: g.nadeln }).toEqual({ dashed: false, dropped: false, nadeln: 3 });
    expect(Math.abs(g.P.x - x0)).toBeLessThan(1);
    expect(g.P.onGround).toBe(true);
    expect(g.P.y + g.P.h).toBeCloseTo(row * TILE, 1);
  });

  it('with a direction held it dashes that way', () => {
    const g = boothWalkway();
    g.K.left = true;
    g.K.actNew = true;
    update(g, STEP);
    expect(g.P.dashT).toBeGreaterThan(0);
    expect(g.P.face).toBe(-1);
  });
});
