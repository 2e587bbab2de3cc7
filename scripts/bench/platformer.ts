// The platformer's simulation cost: one simulated second (120 steps) of each level headless, as a
// share of real time on one core (the busiest level counts).
import { WORLDS } from '../../games/mampfo-nachtschicht/levels/worlds.ts';
import { createGame } from '../../games/mampfo-nachtschicht/sim/game.ts';
import { loadLevel } from '../../games/mampfo-nachtschicht/sim/loadLevel.ts';
import { update } from '../../games/mampfo-nachtschicht/sim/step.ts';
import { STEP } from '../../games/mampfo-nachtschicht/sim/tuning.ts';
import { seeded } from '../../games/shared/random.ts';
import { median } from './stats.ts';

const STEPS_PER_SECOND = 120;
const REPEATS = 15;

/** Milliseconds of one simulated second of a level, with the player running right and jumping. */
function simulatedSecondMs(world: number, level: number): number {
  const g = createGame({ rnd: seeded(7), headless: true });
  g.worldIdx = world;
  g.LEVELS = WORLDS[world].levels ?? [];
  loadLevel(g, level);
  g.state = 'play';
  g.K.right = true;
  const runs: number[] = [];
  for (let r = 0; r < REPEATS; r++) {
    const started = performance.now();
    for (let i = 0; i < STEPS_PER_SECOND; i++) {
      g.K.jump = i % 40 < 20;
      g.K.jumpNew = i % 40 === 0;
      update(g, STEP);
      if (g.state !== 'play') g.state = 'play';
    }
    runs.push(performance.now() - started);
  }
  return median(runs);
}

export function busiestSimulatedSecond(): { level: string; share: number } {
  // One pass first so that every level runs on compiled code when it is timed.
  WORLDS.forEach((world, w) => {
    (world.levels ?? []).forEach((_, i) => {
      simulatedSecondMs(w, i);
    });
  });
  let worst = { level: '', share: 0 };
  WORLDS.forEach((world, w) => {
    (world.levels ?? []).forEach((level, i) => {
      const share = simulatedSecondMs(w, i) / 1000;
      if (share > worst.share) worst = { level: `${w + 1}-${i + 1} ${level.name}`, share };
    });
  });
  return worst;
}
