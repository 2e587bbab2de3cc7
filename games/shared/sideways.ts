// Phones held sideways are wide and low: a board page then puts its top bar and controls in a
// column beside the board (SIDE_COLUMN px wide), so the board grows with the screen's width
// instead of being bounded by the little height left under a bar of controls. Below 740 px of
// width the column would take more than the height it frees, so those keep the bar on top.
export const SIDEWAYS_QUERY = '(orientation: landscape) and (max-height: 500px) and (min-width: 740px)';
export const SIDE_COLUMN = 272;
export const SIDE_GAP = 16;

export function isSideways(win: Window = window): boolean {
  return win.matchMedia?.(SIDEWAYS_QUERY).matches ?? false;
}
