// The level checks of one world as tests: per level, what it needs can be reached (checkLevel), the
// completability proof wins it in the full game with one random stream (autoplay; whether without
// damage is reported), and the model player, with a person's timing, plays it over a set of seeds.
// Then the world's difficulty curve: rising within the world and in the world's band (so that the
// worlds rise one above the other). MODEL_SEEDS sets the attempts per level (12 by default).
import { afterAll, expect, it } from 'vitest';
import type { WorldDef } from '../../sim/types';
import {
  type CurveRow,
  curveTable,
  inBand,
  modelRow,
  RISE,
  rises,
  seedsOf,
  WORLD_BANDS,
  worldCost,
} from '../model/curve';
import { PLAYER } from '../model/hand';
import { type Autoplay, autoplay } from './autoplay';
import { checkLevel } from './checkLevel';

const SEEDS = seedsOf(Number(process.env.MODEL_SEEDS ?? 12));

interface ProofRow {
  no: number;
  name: string;
  proof: Autoplay;
}

function proofTable(world: number, rows: ProofRow[]): string {
  const lines = [...rows]
    .sort((a, b) => a.no - b.no)
    .map(
      (r) =>
        `${`${world}-${r.no}`.padEnd(5)} ${r.name.padEnd(20)}${(r.proof.won ? 'won' : 'NOT WON').padStart(8)}${(r.proof.clean ? 'yes' : 'no').padStart(7)}${String(r.proof.tries).padStart(6)}${`${r.proof.time.toFixed(1)} s`.padStart(9)}`,
    );
  return ['level name                       proof  clean tries     time', ...lines].join('\n');
}

export function describeWorldChecks(worlds: readonly WorldDef[], w: number): void {
  const world = w + 1;
  const levels = worlds[w].levels ?? [];
  const curve: CurveRow[] = [];
  const proofs: ProofRow[] = [];
  levels.forEach((lv, i) => {
    it(`${world}-${lv.no} ${lv.name}: what it needs can be reached, the proof wins it with one stream`, {
      timeout: 240_000,
    }, () => {
      const r = checkLevel(levels, i);
      const lost = r.unreached.filter((u) => /^(echo|drop|dash|glide|check|note|herz)@/.test(u));
      expect(lost, 'abilities, checkpoint, note and heart can be reached').toEqual([]);
      expect(r.records, `records reachable (unreached: ${r.unreached.join(' ')})`).toBeGreaterThanOrEqual(
        lv.need,
      );
      expect(r.exit, 'the exit can be reached from the start').toBe(true);
      expect(r.fromCheckpoint, 'the exit can be reached from the checkpoint').toBe(true);
      expect(r.stuck, `no spot traps the player (one at ${r.stuckAt})`).toBe(0);
      // With enemies, timed hazards, the needles of a fresh attempt and, in a boss level, the fight.
      const proof = autoplay(levels, i, r.goalGraph);
      proofs.push({ no: lv.no, name: lv.name, proof });
      if (lv.boss) expect(proof.last.fought, 'the proof gets into the boss fight').toBe(true);
      expect(proof, 'the proof wins it in the full game').toMatchObject({ won: true });
      if (!lv.boss) curve.push(modelRow(levels, i, r.goalGraph, world, PLAYER, SEEDS));
    });
  });

  it(`world ${world}: for the model player the levels get harder toward the boss`, () => {
    expect(curve, 'levels 1–7 were played').toHaveLength(7);
    expect(rises(curve), `levels 5–7 cost ${RISE} needles more than 1–3\n${curveTable(curve, PLAYER)}`).toBe(
      true,
    );
  });

  it(`world ${world}: its levels 1–7 cost needles in the world's band`, () => {
    const [lo, hi] = WORLD_BANDS[w];
    expect(
      inBand(curve, world),
      `${worldCost(curve).toFixed(2)} in [${lo}, ${hi})\n${curveTable(curve, PLAYER)}`,
    ).toBe(true);
  });

  afterAll(() => {
    console.log(`${proofTable(world, proofs)}\n\n${curveTable(curve, PLAYER)}`);
  });
}
