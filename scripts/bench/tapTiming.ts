// What the start-up probe notes in the page, and the moment the home screen answers a tap.

export interface PageProbe {
  shifts: number;
  hiddenAt: number | null;
  touchAt: number | null;
  menuShownAt: number | null;
  longTasks: [start: number, end: number][];
}

/**
 * When the home screen answers a tap: from the moment the splash has gone and the main thread is
 * free again, plus the time the app takes from a tap to the shown menu. The harness's own delay in
 * sending the tap is not the app's and is left out.
 */
export function answersTapAt(p: PageProbe): number {
  if (p.hiddenAt === null || p.touchAt === null || p.menuShownAt === null) return Number.NaN;
  let free = p.hiddenAt;
  for (const [start, end] of [...p.longTasks].sort((a, b) => a[0] - b[0])) {
    if (start <= free && end > free) free = end;
  }
  return free + (p.menuShownAt - p.touchAt);
}
