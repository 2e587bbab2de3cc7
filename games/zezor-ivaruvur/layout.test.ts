// @vitest-environment node
import { expect, it } from 'vitest';
import { fitPanels, PANEL_GAP, PANEL_LABEL, PANEL_MIN } from './layout';

/** Two panels side by side: their pair's width. */
const pair = (panel: number) => 2 * panel + PANEL_GAP;
const landscape = 250 - PANEL_LABEL;
const stacked = (640 - PANEL_GAP) / 2 - PANEL_LABEL;
const sideBySide = (576 - PANEL_GAP) / 2;
// height 300 stacked and width 248 side by side give the same panel
const tie = (300 - PANEL_GAP) / 2 - PANEL_LABEL;

// viewport, free space → panel, columns, width of the panels
it.each([
  // landscape: always two columns, limited by the height
  [844, 390, 820, 250, landscape, 2, pair(landscape)],
  // portrait phone: stacked panels are larger than side by side
  [390, 844, 366, 640, stacked, 1, stacked],
  // portrait but short: side by side wins
  [600, 700, 576, 400, sideBySide, 2, pair(sideBySide)],
  // a tie goes to stacked
  [248, 600, 248, 300, tie, 1, tie],
  // never below the smallest panel
  [84, 400, 60, 300, PANEL_MIN, 1, PANEL_MIN],
  [300, 150, 280, 60, PANEL_MIN, 2, pair(PANEL_MIN)],
])('fits %i × %i with %i × %i free', (vw, vh, width, height, panel, columns, maxWidth) => {
  expect(fitPanels({ viewportWidth: vw, viewportHeight: vh, width, height })).toEqual({
    panel,
    columns,
    maxWidth,
  });
});
