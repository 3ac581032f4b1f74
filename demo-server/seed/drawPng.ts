import { encodePng } from './png';

export type Rgb = readonly [number, number, number];

export function hexColour(hex: string): Rgb {
  const value = parseInt(hex.replace('#', ''), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

export const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];

const SAMPLES = 3;

/**
 * A PNG whose colour at each point comes from `paint(x, y)`, with x across [-w/h, w/h] and y
 * down [-1, 1] (the shorter side spans [-1, 1]); 3×3 samples per pixel smooth the edges.
 */
export function drawPng(width: number, height: number, paint: (x: number, y: number) => Rgb): Buffer {
  const rgb = new Uint8Array(width * height * 3);
  const scale = 2 / Math.min(width, height);
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = (px + (sx + 0.5) / SAMPLES - width / 2) * scale;
          const y = (py + (sy + 0.5) / SAMPLES - height / 2) * scale;
          const c = paint(x, y);
          r += c[0];
          g += c[1];
          b += c[2];
        }
      }
      const n = SAMPLES * SAMPLES;
      const i = (py * width + px) * 3;
      rgb[i] = Math.round(r / n);
      rgb[i + 1] = Math.round(g / n);
      rgb[i + 2] = Math.round(b / n);
    }
  }
  return encodePng(width, height, rgb);
}
