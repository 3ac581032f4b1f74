import { PixelRatio } from 'react-native';

import { screenWidth } from './windowSize';

/** Width, in layout units, of the phone the kit's design sizes were drawn for. */
export const DESIGN_WIDTH = 375;

// Bounds on the scale: phones range from about 320 to 430 units wide and stay inside them. The
// web build can open in a desktop-wide window, where unbounded scaling would blow text up.
const MIN_SCALE = 0.85;
const MAX_SCALE = 1.25;

/**
 * Turns a design font size into a device size: the size grows or shrinks with the window width
 * against the 375-unit design width (bounded as above), then snaps to the nearest device pixel
 * so glyphs render crisply. The system font scale is applied later by the platform's text.
 */
export function normalize(designSize: number, windowWidth: number = screenWidth): number {
  const scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, windowWidth / DESIGN_WIDTH));
  return PixelRatio.roundToNearestPixel(designSize * scale);
}
