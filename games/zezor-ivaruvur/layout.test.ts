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

it.each([
  // landscape: always two columns, limited by the height
  {
    vw: 844,
    vh: 390,
    width: 820,
    height: 250,
    want: { panel: landscape, columns: 2, maxWidth: pair(landscape) },
  },
  // portrait phone: stacked panels are larger than side by side
  { vw: 390, vh: 844, width: 366, height: 640, want: { panel: stacked, columns: 1, maxWidth: stacked } },
  // portrait but short: side by side wins
  {
    vw: 600,
    vh: 700,
    width: 576,
    height: 400,
    want: { panel: sideBySide, columns: 2, maxWidth: pair(sideBySide) },
  },
  // a tie goes to stacked
  { vw: 248, vh: 600, width: 248, height: 300, want: { panel: tie, columns: 1, maxWidth: tie } },
  // never below the smallest panel
  { vw: 84, vh: 400, width: 60, height: 300, want: { panel: PANEL_MIN, columns: 1, maxWidth: PANEL_MIN } },
  {
    vw: 300,
    vh: 150,
    width: 280,
    height: 60,
    want: { panel: PANEL_MIN, columns: 2, maxWidth: pair(PANEL_MIN) },
  },
])('fits $vw × $vh with $width × $height free', ({ vw, vh, width, height, want }) => {
  expect(fitPanels({ viewportWidth: vw, viewportHeight: vh, width, height })).toEqual(want);
});
