// The game pages: for the platformer on its bench levels (levels.ts), the cost of one simulated
// second and the interval between its frames as a player sees them (frames.ts).
import type { Figure } from './figure.ts';
import { frameFigures, frameTable, measureFrames } from './frames.ts';
import { benchLevels } from './levels.ts';
import { simulatedSecondShare } from './platformer.ts';

export async function measureGames(appOrigin: string): Promise<Figure[]> {
  const simulated: Figure[] = benchLevels().map((level) => ({
    name: `platformer: 1 simulated second of ${level.name}, share of a core`,
    value: simulatedSecondShare(level) * 100,
    unit: '%',
    budget: 5,
  }));
  return [...simulated, ...(await measurePlatformerFrames(appOrigin))];
}

/**
 * The frame figures (alone with `npm run bench -- --frames`; `--level=3-5` measures that level in
 * place of the busiest); prints every row's intervals too.
 */
export async function measurePlatformerFrames(appOrigin: string): Promise<Figure[]> {
  const rows = await measureFrames(appOrigin, benchLevels());
  console.table(frameTable(rows));
  return frameFigures(rows);
}
