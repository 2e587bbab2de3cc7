// Panel size from the space the page leaves for the two covers. Pure: the page measures,
// this decides, so repeated calls with the same measurements give the same panels.

export const PANEL_GAP = 12;
export const PANEL_LABEL = 26;
export const PANEL_MIN = 70;

export interface PanelSpace {
  viewportWidth: number;
  viewportHeight: number;
  /** Width of the content column. */
  width: number;
  /** Height left for the panels (already without bars, margins and the 10 px reserve). */
  height: number;
}

export interface PanelFit {
  panel: number;
  columns: 1 | 2;
  maxWidth: number;
}

export function fitPanels({ viewportWidth, viewportHeight, width, height }: PanelSpace): PanelFit {
  const sideBySide = Math.min((width - PANEL_GAP) / 2, height - PANEL_LABEL);
  let size = sideBySide;
  let columns: 1 | 2 = 2;
  if (viewportWidth <= viewportHeight) {
    const stacked = Math.min(width, (height - PANEL_GAP) / 2 - PANEL_LABEL);
    if (stacked >= sideBySide) {
      size = stacked;
      columns = 1;
    }
  }
  const panel = Math.max(PANEL_MIN, Math.floor(size));
  return { panel, columns, maxWidth: columns === 1 ? panel : 2 * panel + PANEL_GAP };
}
