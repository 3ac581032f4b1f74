import { canvasPixels, MAX_CANVAS_PIXELS } from './canvasPixels';

describe('the backing size of a page canvas', () => {
  it.each([
    // css width, css height, device pixel ratio, expected width, height
    [390, 551, 1, 390, 551],
    [390, 551, 2, 780, 1102],
    // Zoomed: the canvas grows with the zoom, one pixel per device pixel.
    [487.5, 689, 2, 975, 1378],
    [390, 551, 0, 390, 551],
  ])('%p × %p CSS pixels at ratio %p: %p × %p', (w, h, dpr, width, height) => {
    expect(canvasPixels(w, h, dpr)).toMatchObject({ width, height });
  });

  it('stays within the pixel budget at a deep zoom on a dense screen, keeping the page\'s shape', () => {
    const cssWidth = 390 * 4;
    const cssHeight = 551 * 4;
    const { width, height, ratio } = canvasPixels(cssWidth, cssHeight, 3);
    expect(width * height).toBeLessThanOrEqual(MAX_CANVAS_PIXELS);
    expect(width * height).toBeGreaterThan(MAX_CANVAS_PIXELS * 0.99);
    expect(ratio).toBeLessThan(3);
    expect(width / height).toBeCloseTo(cssWidth / cssHeight, 2);
  });
});
