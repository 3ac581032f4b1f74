/** Below this window width the app is laid out as on a phone, at the window's full width. */
export const COLUMN_FROM = 768;
/** From this window width the tabs stand in a rail at the side and the dashboard's cards two across. */
export const RAIL_FROM = 1024;
/** Width of the side rail, counted off the window before the column is placed. */
export const RAIL_WIDTH = 200;
/** Widest the content column grows: past it lines of text and rows get too long to read. */
export const COLUMN_MAX = 960;
/** Free room kept on each side of the column. */
export const COLUMN_GUTTER = 24;
/** Room between two cells, one under the other. */
export const CELL_GAP = 12;
/** Room between two cells side by side: wide enough that the controls at their facing edges stand apart. */
export const ACROSS_GAP = 32;

/** Whether a window of this width shows the side rail in place of the bottom tab bar. */
export const showsRail = (windowWidth: number): boolean => windowWidth >= RAIL_FROM;

/**
 * Width of the content column for a window of this width: the window itself on a phone or a
 * narrow window, otherwise what is left beside the rail and the gutters, up to a readable width.
 */
export function contentColumnWidth(windowWidth: number): number {
  if (windowWidth < COLUMN_FROM) return windowWidth;
  const beside = showsRail(windowWidth) ? windowWidth - RAIL_WIDTH : windowWidth;
  return Math.min(COLUMN_MAX, beside - 2 * COLUMN_GUTTER);
}

/** Width of each of two cells side by side in a column of this width. */
export const halfCellWidth = (columnWidth: number): number => (columnWidth - ACROSS_GAP) / 2;
