import { canvasPixels, drawingsToRelease, MAX_CANVAS_PIXELS } from './canvasPixels';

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

describe('the drawings let go to stay within the pixel budget', () => {
  const far = (index: number, pixels = 30) => ({ index, pixels, near: false });
  const near = (index: number, pixels = 30) => ({ index, pixels, near: true });
  it.each([
    ['none while all fit', [far(0), near(5), far(6)], 5, 90, []],
    // 120 held: the page 7 away goes first, then the one 5 away, and then the rest fit.
    ['the farthest from the reader first, until the rest fit', [far(0), near(5), far(6), far(12)], 5, 60, [12, 0]],
    ['never a page in or near the view, however large', [near(1, 50), near(2, 50), far(3, 5)], 1, 60, [3]],
  ])('%s', (_name, drawings, reader, budget, released) => {
    expect(drawingsToRelease(drawings, reader, budget)).toEqual(released);
  });
});
