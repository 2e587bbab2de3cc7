// @vitest-environment node
// The boss table of the model player, and DER PRANKO beaten by it: a person's timing, only what is
// drawn. BOSS_SEEDS sets the fights per boss (8 by default).
import { afterAll, describe, expect, it } from 'vitest';
import { PLAYER } from '../hand';
import { type BossRow, bossRow, bossTable } from './table';

const SEEDS = Array.from({ length: Number(process.env.BOSS_SEEDS ?? 8) }, (_, k) => 2000 + k);
/** DER PRANKO must fall to the model player in at least this share of its fights. */
const PRANKO_WINS = 0.6;

describe('the bosses against the model player', { timeout: 180_000 }, () => {
  const rows: BossRow[] = [];

  it.each([0, 1, 2])('world %i: its boss, fought from the gate, takes at least two hits a fight', (w) => {
    const row = bossRow(w, PLAYER, SEEDS);
    rows.push(row);
    expect(row.hits, bossTable([row], PLAYER)).toBeGreaterThanOrEqual(2);
  });

  it(`DER PRANKO is beaten in at least ${PRANKO_WINS * 100} % of the fights`, () => {
    const pranko = rows.find((r) => r.name === 'DER PRANKO');
    expect(pranko).toBeDefined();
    expect((pranko?.wins ?? 0) / SEEDS.length, bossTable(rows, PLAYER)).toBeGreaterThanOrEqual(PRANKO_WINS);
  });

  it('the ZUVU-V-EVI costs fewer needles per fight than DER PRANKO', () => {
    const [, pump, pranko] = rows;
    expect(pump.lost, bossTable(rows, PLAYER)).toBeLessThan(pranko.lost);
  });

  afterAll(() => {
    console.log(bossTable(rows, PLAYER));
  });
});
