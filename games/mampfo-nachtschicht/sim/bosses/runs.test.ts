// @vitest-environment node
// Each boss beaten by a scripted player through the game's own step, from the gate to the win
// overlay; after DER PRANKO the end overlay shows the finale.
import { describe, expect, it } from 'vitest';
import { seeded } from '../../../shared/random';
import { winButton } from '../flow';
import { createGame } from '../game';
import { loadLevel } from '../loadLevel';
import { update } from '../step';
import { recordingHost } from '../testkit';
import { STEP, TILE } from '../tuning';
import type { BossKey } from '../types';
import { type Bot, prankoBot, pumpBot, stubboBot } from './bots';
import { GATE } from './fixtures';

/** The eighth level of a world, entered through its gate with the records collected. */
function atTheGate(world: number, key: BossKey, seed: number) {
  const host = recordingHost();
  const g = createGame({ rnd: seeded(seed), headless: true, host });
  const levels = g.worlds[world].levels ?? [];
  g.worldIdx = world;
  g.LEVELS = levels;
  loadLevel(g, 7);
  g.state = 'play';
  expect(g.level?.boss).toBe(key);
  // The way to the gate is the level checker's business; this run starts right behind it.
  g.enemies = [];
  g.doorOpen = true;
  g.P.x = g.P.spawnX = (GATE[key] + 1) * TILE + 2;
  g.P.y = g.P.spawnY = 13 * TILE;
  return { g, host };
}

function play(g: ReturnType<typeof atTheGate>['g'], bot: Bot, secs: number): void {
  for (let i = 0; i < secs / STEP && g.state === 'play'; i++) {
    bot(g);
    update(g, STEP);
  }
}

const RUNS: { world: number; key: BossKey; bot: () => Bot; limit: number }[] = [
  { world: 0, key: 'stubbo', bot: stubboBot, limit: 60 },
  { world: 1, key: 'pump', bot: pumpBot, limit: 90 },
  { world: 2, key: 'pranko', bot: prankoBot, limit: 120 },
];

describe.each(RUNS)('$key beaten by a scripted player', { timeout: 60_000 }, ({ world, key, bot, limit }) => {
  it.each([1, 2, 3])('seed %i: the fight ends in the win overlay', (seed) => {
    const { g, host } = atTheGate(world, key, seed);
    play(g, bot(), limit);
    const b = g.boss;
    expect({ state: g.state, hp: b?.hp, dead: g.P.dead }).toEqual({ state: 'win', hp: 0, dead: false });
    expect(b?.done).toBe(true);
    if (key !== 'pranko') expect(b?.won).toBe(true);
    expect(host.sounds).toContain('power');
    expect(host.sounds.at(-1)).toBe('door');
  });

  it('with all four abilities, as a run of the world reaches the level (gliding is not in the way)', () => {
    const { g } = atTheGate(world, key, 4);
    g.abil = { echo: true, drop: true, dash: true, glide: true };
    play(g, bot(), limit);
    expect({ state: g.state, hp: g.boss?.hp }).toEqual({ state: 'win', hp: 0 });
  });
});

describe('the finale', { timeout: 60_000 }, () => {
  it('after DER PRANKO the last level of world 3 leads to the end overlay with the finale text', () => {
    const { g } = atTheGate(2, 'pranko', 1);
    play(g, prankoBot(), 120);
    expect(g.state).toBe('win');
    expect(g.winInfo?.button).toBe('FEIERABEND');
    expect(winButton(g)).toBe(true);
    expect(g.state).toBe('end');
    const text = g.endInfo?.text.map((s) => s.t).join('');
    expect(text).toBe(
      'Der Pranko nimmt die Kopfhörer ab und applaudiert. Die Zivizeruzuve war deine Prüfung — bestanden. Der Laden gehört dir.',
    );
    expect(g.endInfo?.closing?.[0][0].t).toBe('MAMPFO: NACHTSCHICHT · EIN KORVANO® GAMING SPIEL');
    expect(g.endInfo?.main).toBe('NOCHMAL');
  });
});
