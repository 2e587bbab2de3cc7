// The game pages: for the platformer, the cost of one simulated second of its busiest level and
// the frame time of its drawing at 4× CPU slowdown.
import type { Figure } from './figure.ts';
import { busiestSimulatedSecond, drawingFrameP95 } from './platformer.ts';

export async function measureGames(appOrigin: string): Promise<Figure[]> {
  const busiest = busiestSimulatedSecond();
  return [
    {
      name: `platformer: 1 simulated second of ${busiest.level}, share of a core`,
      value: busiest.share * 100,
      unit: '%',
      budget: 5,
    },
    {
      name: 'platformer: drawing per frame at 4× slowdown, 95th percentile',
      value: await drawingFrameP95(appOrigin),
      unit: 'ms',
      budget: 16,
    },
  ];
}
