// The difficulty curve as the autoplay measures it. Per level: the time it takes, the needles it
// loses, the attempts it needs, and its risk: at each of its decisions, the share of the moves it
// tried that would have cost a needle, averaged. A group of levels is harder than another when its
// moves are at least HARDER_RISK times as often punished.
import type { Autoplay } from './autoplay';

export interface CurveRow extends Omit<Autoplay, 'last'> {
  world: number;
  no: number;
  name: string;
}

export const HARDER_RISK = 1.15;

const meanRisk = (rows: CurveRow[]) => rows.reduce((s, r) => s + r.risk, 0) / Math.max(1, rows.length);

/** Whether the levels `a` are harder than the levels `b`. */
export function harderThan(a: CurveRow[], b: CurveRow[]): boolean {
  return a.length > 0 && b.length > 0 && meanRisk(a) >= HARDER_RISK * meanRisk(b);
}

/** The rows as a table for the test output. */
export function curveTable(rows: CurveRow[]): string {
  const sorted = [...rows].sort((x, y) => x.no - y.no || x.world - y.world);
  const cell = (v: string, n: number) => v.padStart(n);
  const lines = sorted.map(
    (r) =>
      `${`${r.world}-${r.no}`.padEnd(5)} ${r.name.padEnd(20)}${cell(`${r.time.toFixed(1)} s`, 9)}${cell(String(r.lost), 8)}${cell(String(r.tries), 7)}${cell(`${(r.risk * 100).toFixed(1)} %`, 8)}${r.won ? '' : '  not won'}`,
  );
  return ['level name                 autoplay needles  tries    risk', ...lines].join('\n');
}
