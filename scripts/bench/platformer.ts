// The platformer's simulation cost: one simulated second (120 steps) of a level headless, with the
// player running right and jumping, as a share of real time on one core.
import { WORLDS } from '../../games/mampfo-nachtschicht/levels/worlds.ts';
import { createGame } from '../../games/mampfo-nachtschicht/sim/game.ts';
import { loadLevel } from '../../games/mampfo-nachtschicht/sim/loadLevel.ts';
import { update } from '../../games/mampfo-nachtschicht/sim/step.ts';
import { STEP } from '../../games/mampfo-nachtschicht/sim/tuning.ts';
import { seeded } from '../../games/shared/random.ts';
import type { BenchLevel } from './levels.ts';
import { median } from './stats.ts';

const STEPS_PER_SECOND = 120;
const REPEATS = 15;
/** untimed rounds first, so that the timed ones run on compiled code */
const WARM_UPS = 3;

/** Milliseconds of one simulated second of the level. */
function simulatedSecondMs({ world, level }: BenchLevel): number {
  const g = createGame({ rnd: seeded(7), headless: true });
  g.worldIdx = world;
  g.LEVELS = WORLDS[world].levels ?? [];
  loadLevel(g, level);
  g.state = 'play';
  g.K.right = true;
  const runs: number[] = [];
  for (let r = 0; r < WARM_UPS + REPEATS; r++) {
    const started = performance.now();
    for (let i = 0; i < STEPS_PER_SECOND; i++) {
      g.K.jump = i % 40 < 20;
      g.K.jumpNew = i % 40 === 0;
      update(g, STEP);
      if (g.state !== 'play') g.state = 'play';
    }
    if (r >= WARM_UPS) runs.push(performance.now() - started);
  }
  return median(runs);
}

/** The share of one core that a simulated second of the level takes (median of its repeats). */
export function simulatedSecondShare(level: BenchLevel): number {
  return simulatedSecondMs(level) / 1000;
}
