// @vitest-environment node
// The boss table of the model player, DER PRANKO beaten by it and the bosses ramping from world to
// world: a person's timing, only what is drawn. BOSS_SEEDS sets the fights per boss (8 by default).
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

  const row = (name: string): BossRow => {
    const r = rows.find((x) => x.name === name);
    if (!r) throw new Error(`${name} was not fought`);
    return r;
  };

  it(`DER PRANKO is beaten in at least ${PRANKO_WINS * 100} % of the fights`, () => {
    expect(row('DER PRANKO').wins / SEEDS.length, bossTable(rows, PLAYER)).toBeGreaterThanOrEqual(
      PRANKO_WINS,
    );
  });

  // The bosses ramp for a person: each world's boss costs more needles than the one before, and
  // the first is beaten at least as often as the last.
  it.each([
    ['StubboDJ', 'ZUVU-V-EVI'],
    ['ZUVU-V-EVI', 'DER PRANKO'],
  ])('%s costs fewer needles per fight than %s', (easier, harder) => {
    expect(row(easier).lost, bossTable(rows, PLAYER)).toBeLessThan(row(harder).lost);
  });

  it('StubboDJ is beaten at least as often as DER PRANKO', () => {
    expect(row('StubboDJ').wins, bossTable(rows, PLAYER)).toBeGreaterThanOrEqual(row('DER PRANKO').wins);
  });

  afterAll(() => {
    console.log(bossTable(rows, PLAYER));
  });
});
