// @vitest-environment node
// Each boss beaten through the game's own step, from the gate to the win overlay, by the boss's
// script (levels/model/bosses) reading only what is drawn, with a hand that is never late: the one
// the completability proof uses. After DER PRANKO the end overlay shows the finale.
import { describe, expect, it } from 'vitest';
import { seeded } from '../../../shared/random';
import { stream } from '../../levels/check/stream';
import { atTheGate, EXACT, fight, gateFight } from '../../levels/model/bosses/fight';
import { hand } from '../../levels/model/hand';
import { winButton } from '../flow';
import { update } from '../step';
import { recordingHost } from '../testkit';
import { STEP } from '../tuning';
import type { BossKey } from '../types';

const SEEDS = [1, 2, 3, 4, 5, 6];

const RUNS: { world: number; key: BossKey }[] = [
  { world: 0, key: 'stubbo' },
  { world: 1, key: 'pump' },
  { world: 2, key: 'pranko' },
];

describe.each(RUNS)('$key beaten by its script', { timeout: 120_000 }, ({ world, key }) => {
  it(`wins on at least 5 of ${SEEDS.length} seeds, each fight ending in the win overlay`, () => {
    const results = SEEDS.map((seed) => gateFight(world, EXACT, seed));
    expect(results[0].g.level?.boss).toBe(key);
    // As a run of the world reaches the level: all four abilities held (gliding is not in the way).
    expect(results[0].g.abil).toEqual({ echo: true, drop: true, dash: true, glide: true });
    const won = results.filter((r) => r.won);
    expect(
      won.length,
      results.map((r) => `${r.won ? 'won' : 'lost'} ${r.hits} hits`).join(', '),
    ).toBeGreaterThanOrEqual(5);
    for (const r of won) {
      expect({ state: r.g.state, hp: r.g.boss?.hp, done: r.g.boss?.done }).toEqual({
        state: 'win',
        hp: 0,
        done: true,
      });
      if (key !== 'pranko') expect(r.g.boss?.won).toBe(true);
    }
  });

  it('the fight starts with the power sound and ends with the door', () => {
    const host = recordingHost();
    const g = atTheGate(world, stream(1));
    g.host = host;
    g.K.right = true;
    for (let i = 0; i < 120 && !g.boss?.active; i++) update(g, STEP);
    g.K.right = false;
    const r = fight(g, hand(EXACT, seeded(1)), []);
    expect(host.sounds).toContain('power');
    if (r.won) expect(host.sounds.at(-1)).toBe('door');
    expect(r.hits).toBeGreaterThan(0);
  });
});

describe('the finale', { timeout: 60_000 }, () => {
  it('after DER PRANKO the last level of world 3 leads to the end overlay with the finale text', () => {
    const { g, won } = gateFight(2, EXACT, 1);
    expect(won).toBe(true);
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
