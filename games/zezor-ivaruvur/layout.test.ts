// @vitest-environment node
import { expect, it } from 'vitest';
import { fitPanels } from './layout';

it.each([
  // landscape: always two columns, limited by the height
  { vw: 844, vh: 390, width: 820, height: 250, want: { panel: 224, columns: 2, maxWidth: 460 } },
  // portrait phone: stacked panels are larger than side by side
  { vw: 390, vh: 844, width: 366, height: 640, want: { panel: 288, columns: 1, maxWidth: 288 } },
  // portrait but short: side by side wins
  { vw: 600, vh: 700, width: 576, height: 400, want: { panel: 282, columns: 2, maxWidth: 576 } },
  // a tie goes to stacked: (300-12)/2-26 = 118 = min(248/2… ) side by side min(118, 274)
  { vw: 248, vh: 600, width: 248, height: 300, want: { panel: 118, columns: 1, maxWidth: 118 } },
  // never below 70 px
  { vw: 84, vh: 400, width: 60, height: 300, want: { panel: 70, columns: 1, maxWidth: 70 } },
  { vw: 300, vh: 150, width: 280, height: 60, want: { panel: 70, columns: 2, maxWidth: 152 } },
])('fits $vw × $vh with $width × $height free', ({ vw, vh, width, height, want }) => {
  expect(fitPanels({ viewportWidth: vw, viewportHeight: vh, width, height })).toEqual(want);
});
