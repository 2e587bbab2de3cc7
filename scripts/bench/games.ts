// The game pages: for the platformer, the cost of one simulated second of its busiest level and
// the interval between its frames as a player sees them (frames.ts).
import type { Figure } from './figure.ts';
import { frameFigures, frameTable, measureFrames } from './frames.ts';
import { busiestSimulatedSecond } from './platformer.ts';

export async function measureGames(appOrigin: string): Promise<Figure[]> {
  const busiest = busiestSimulatedSecond();
  return [
    {
      name: `platformer: 1 simulated second of ${busiest.level}, share of a core`,
      value: busiest.share * 100,
      unit: '%',
      budget: 5,
    },
    ...(await measurePlatformerFrames(appOrigin)),
  ];
}

/**
 * The frame figures (alone with `npm run bench -- --frames`; `--level=3-5` skips the search for the
 * busiest level); prints every row's intervals too.
 */
export async function measurePlatformerFrames(appOrigin: string): Promise<Figure[]> {
  const arg = process.argv.find((a) => a.startsWith('--level='))?.slice(8);
  const level = arg?.match(/^([1-3])-([1-8])$/);
  const rows = await measureFrames(
    appOrigin,
    level ? [Number(level[1]) - 1, Number(level[2]) - 1] : undefined,
  );
  console.table(frameTable(rows));
  return frameFigures(rows);
}
