/** Zoom is relative to the page fitted to the view's width (1). */
export const MIN_ZOOM = 0.5;
export const MAX_ZOOM = 4;

// The stops the buttons and keys move between; a pinch may leave the zoom between two of them.
const STOPS = [0.5, 0.75, 1, 1.25, 1.5, 2, 3, 4];
// A reported scale a hair off a stop counts as that stop.
const EPSILON = 0.01;

export function clampZoom(zoom: number): number {
  if (!Number.isFinite(zoom)) return 1;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}

/** The next stop above `zoom`, or the largest zoom. */
export function zoomIn(zoom: number): number {
  return STOPS.find((stop) => stop > zoom + EPSILON) ?? MAX_ZOOM;
}

/** The next stop below `zoom`, or the smallest zoom. */
export function zoomOut(zoom: number): number {
  return [...STOPS].reverse().find((stop) => stop < zoom - EPSILON) ?? MIN_ZOOM;
}

/** "125%": the zoom as the reader sees it. */
export function zoomPercent(zoom: number): string {
  return `${Math.round(clampZoom(zoom) * 100)}%`;
}
