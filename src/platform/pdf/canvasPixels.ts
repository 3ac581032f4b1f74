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
