// The difficulty curve as the autoplay measures it: per level the time it takes, the needles it
// loses and the attempts it needs; a group of levels is harder than another when its player takes
// longer and pays at least as many needles.
import type { Autoplay } from './autoplay';

export interface CurveRow extends Omit<Autoplay, 'last'> {
  world: number;
  no: number;
  name: string;
}

/** Time at least this much longer, on the sum over the levels, counts as harder. */
export const HARDER_TIME = 1.15;

const total = (rows: CurveRow[], f: (r: CurveRow) => number) => rows.reduce((s, r) => s + f(r), 0);

/** Whether the levels `a` are harder than the levels `b`. */
export function harderThan(a: CurveRow[], b: CurveRow[]): boolean {
  const time = (r: CurveRow) => r.time;
  const pain = (r: CurveRow) => r.lost + 3 * (r.tries - 1);
  return total(a, time) >= HARDER_TIME * total(b, time) && total(a, pain) >= total(b, pain);
}

/** The rows as a table for the test output. */
export function curveTable(rows: CurveRow[]): string {
  const sorted = [...rows].sort((x, y) => x.no - y.no || x.world - y.world);
  const lines = sorted.map(
    (r) =>
      `${`${r.world}-${r.no}`.padEnd(5)} ${r.name.padEnd(20)} ${`${r.time.toFixed(1)} s`.padStart(8)} ${String(r.lost).padStart(6)} ${String(r.tries).padStart(6)}${r.won ? '' : '  not won'}`,
  );
  return ['level name                   autoplay needles  tries', ...lines].join('\n');
}
