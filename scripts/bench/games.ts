// The game pages in Chromium: for the platformer, the cost of one simulated second of its busiest
// level and the frame time of its drawing at 4× CPU slowdown.
import type { Figure } from './figure.ts';

export async function measureGames(_appOrigin: string): Promise<Figure[]> {
  return [];
}
