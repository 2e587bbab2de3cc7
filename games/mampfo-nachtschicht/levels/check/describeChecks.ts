// The level checker as tests: one per level of a world.
import { expect, it } from 'vitest';
import type { WorldDef } from '../../sim/types';
import { checkLevel } from './checkLevel';

export function describeLevelChecks(world: WorldDef, from = 0, to = 8): void {
  const levels = world.levels ?? [];
  levels.forEach((lv, i) => {
    if (i < from || i >= to) return;
    it(`${lv.no} ${lv.name}: the records it needs and the exit can be reached`, { timeout: 120_000 }, () => {
      const r = checkLevel(levels, i);
      const lost = r.unreached.filter((u) => /^(echo|drop|dash|glide|check)@/.test(u));
      expect(lost, 'ability pickups and the checkpoint can be reached').toEqual([]);
      expect(r.records, `records reachable (unreached: ${r.unreached.join(' ')})`).toBeGreaterThanOrEqual(
        lv.need,
      );
      expect(r.exit, 'the exit can be reached from the start').toBe(true);
      expect(r.fromCheckpoint, 'the exit can be reached from the checkpoint').toBe(true);
      expect(r.stuck, `no spot traps the player (one at ${r.stuckAt})`).toBe(0);
    });
  });
}
