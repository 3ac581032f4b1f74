import { clampZoom, MAX_ZOOM, MIN_ZOOM, zoomIn, zoomOut, zoomPercent } from './zoomLevels';

describe('zoom steps', () => {
  it.each([
    // from, in, out
    [1, 1.25, 0.75],
    [0.5, 0.75, 0.5],
    [4, 4, 3],
    // A pinch leaves the zoom between stops: the buttons go on to the neighbouring stops.
    [1.3, 1.5, 1.25],
    [2.9, 3, 2],
    // A reported scale a hair off a stop counts as the stop, not as the one below or above.
    [1.2501, 1.5, 1],
    [0.9999, 1.25, 0.75],
    // Past the ends (a pinch on a view with looser limits) the buttons come back inside.
    [6, 4, 4],
    [0.2, 0.5, 0.5],
  ])('from %p: in to %p, out to %p', (from, inTo, outTo) => {
    expect(zoomIn(from)).toBe(inTo);
    expect(zoomOut(from)).toBe(outTo);
  });

  it.each([
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
    [9, MAX_ZOOM],
    [0, MIN_ZOOM],
    [1.7, 1.7],
  ])('clamps %p to %p', (zoom, clamped) => expect(clampZoom(zoom)).toBe(clamped));

  it.each([
    [1, '100%'],
    [1.25, '125%'],
    [1.0001, '100%'],
    [0.5, '50%'],
  ])('shows %p as %p', (zoom, text) => expect(zoomPercent(zoom)).toBe(text));
});
