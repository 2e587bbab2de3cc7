// Step 8: the timed hazards of worlds 2 and 3, in this order: RECORDING lights, monitor waves,
// falling boxes, roll gates. Their records are made by the level loader; their behaviour is not
// built yet, so they stand idle.
import type { Game } from './game';

export function updateAmpeln(_g: Game, _dt: number): void {}
export function updateWellen(_g: Game, _dt: number): void {}
export function updateDrops(_g: Game, _dt: number): void {}
export function updateTore(_g: Game, _dt: number): void {}

export function updateHazards(g: Game, dt: number): void {
  updateAmpeln(g, dt);
  updateWellen(g, dt);
  updateDrops(g, dt);
  updateTore(g, dt);
}
