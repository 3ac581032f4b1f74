/**
 * One device pixel in CSS pixels. react-native-web's own hairline is a whole CSS pixel (two or
 * three device pixels on a phone). Drawn as a border, the browser rounds a width under one
 * device pixel up to one: a box of half a pixel's height at a half-pixel position can round to
 * nothing, a border never does.
 */
export function hairlineWidth(): number {
  const ratio = typeof window !== 'undefined' ? window.devicePixelRatio : undefined;
  return typeof ratio === 'number' && ratio > 0 ? 1 / ratio : 1;
}
