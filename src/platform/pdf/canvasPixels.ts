// Beyond this many pixels a canvas is refused or drawn blank by some phone browsers (iOS Safari
// stops at 16.7 million), and each one costs four bytes of memory: a deeper zoom draws no finer.
export const MAX_CANVAS_PIXELS = 4096 * 4096;

/**
 * The backing size of a page's canvas shown at `cssWidth` × `cssHeight`: one pixel per device
 * pixel, so the page is drawn sharp at any zoom rather than stretched, up to the pixel budget.
 * `ratio` is how many canvas pixels one CSS pixel gets.
 */
export function canvasPixels(cssWidth: number, cssHeight: number, devicePixelRatio: number): { width: number; height: number; ratio: number } {
  const wanted = devicePixelRatio > 0 ? devicePixelRatio : 1;
  const area = cssWidth * cssHeight * wanted * wanted;
  const ratio = area > MAX_CANVAS_PIXELS ? wanted * Math.sqrt(MAX_CANVAS_PIXELS / area) : wanted;
  return { width: Math.floor(cssWidth * ratio), height: Math.floor(cssHeight * ratio), ratio };
}

// What all the pages' drawings together may hold. A phone browser stops drawing canvases past a
// few hundred megabytes in all (four bytes a pixel), and pages far from the reader are cheap to
// draw again when they come back.
export const DRAWN_PIXELS_BUDGET = 48 * 1024 * 1024;

/** A page's drawing: its page index, its canvas's pixels, and whether it is in or near the view. */
export type Drawing = { index: number; pixels: number; near: boolean };

/**
 * The drawings to let go so that the rest fit `budget`: those farthest from the reader's page
 * first, never one in or near the view.
 */
export function drawingsToRelease(drawings: readonly Drawing[], readerIndex: number, budget = DRAWN_PIXELS_BUDGET): number[] {
  let held = drawings.reduce((sum, d) => sum + d.pixels, 0);
  const released: number[] = [];
  const far = drawings.filter((d) => !d.near).sort((a, b) => Math.abs(b.index - readerIndex) - Math.abs(a.index - readerIndex));
  for (const drawing of far) {
    if (held <= budget) break;
    held -= drawing.pixels;
    released.push(drawing.index);
  }
  return released;
}
