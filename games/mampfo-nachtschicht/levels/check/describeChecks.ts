// The level checker as tests: one per level, for a range of level numbers in every world, then the
// difficulty curve over that range and a table of the autoplay's results in the output.
import { afterAll, expect, it } from 'vitest';
import type { WorldDef } from '../../sim/types';
import { autoplay } from './autoplay';
import { checkLevel } from './checkLevel';
import { type CurveRow, curveTable, harderThan } from './curve';

export function describeLevelChecks(worlds: readonly WorldDef[], from: number, to: number): void {
  const rows: CurveRow[] = [];
  worlds.forEach((world, w) => {
    const levels = world.levels ?? [];
    levels.forEach((lv, i) => {
      if (i < from || i >= to) return;
      const label = `${w + 1}-${lv.no} ${lv.name}`;
      it(`${label}: what it needs can be reached, and a headless player wins it`, {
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
        const a = autoplay(levels, i, r.goalGraph);
        rows.push({ world: w + 1, no: lv.no, name: lv.name, ...a });
        if (lv.boss) expect(a.last.fought, 'the headless player gets into the boss fight').toBe(true);
        expect(a, 'a headless player wins it in the full game').toMatchObject({ won: true });
      });
    });
  });

  it(`levels ${from + 1}–${to} of world 3 punish more of the moves than those of world 1`, () => {
    const of = (w: number) => rows.filter((r) => r.world === w);
    expect(of(1), 'every level of world 1 was played').toHaveLength(to - from);
    expect(of(3), 'every level of world 3 was played').toHaveLength(to - from);
    expect(harderThan(of(3), of(1)), curveTable(rows)).toBe(true);
  });

  afterAll(() => {
    console.log(curveTable(rows));
  });
}
