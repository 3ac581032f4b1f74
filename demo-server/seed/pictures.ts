// Procedural pictures for the demo content: photo-like scenes for the galleries and banners for
// the news. Deterministic per seed, so the same address always serves the same picture.

export type Rgb = [number, number, number];
/**
 * `PAINTERS` is a Record over this union, so a new kind does not compile until it has a painter.
 */
export type SceneKind = 'landscape' | 'city' | 'event';

/** A small seeded generator (mulberry32). */
export function seededRandom(seed: number): () => number {
  // Folds the seed to an unsigned 32-bit integer: -1 becomes 4294967295, and 1.9 gives the same
  // sequence as 1. The state lives in this closure, so two generators never disturb each other.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // `Math.imul` keeps the low 32 bits of the product. An ordinary multiplication could pass 2^53
    // and lose exactly those bits.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to but not including 1, so `Math.floor(rand() * n)`
    // is always a valid index into n items.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Linear blend per channel: t = 0 gives a, t = 1 gives b. Neither t nor the result is limited or
 * rounded here; that is left to `Canvas.set`.
 */
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
/**
 * A Uint8Array wraps instead of saturating, so without this a channel of 260 would be stored as 4.
 * Fractions are cut off on storing.
 */
const clamp = (v: number) => (v < 0 ? 0 : v > 255 ? 255 : v);

/**
 * Pixels are stored row by row from the top left, three bytes each with no alpha, and start out
 * black. Drawing is immediate: each call works on what earlier calls left, so the order of calls
 * decides what covers what.
 */
class Canvas {
  readonly pixels: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
  }

  // Indexed rather than destructured: this runs for every pixel, and transpiled destructuring is slow.
  set(x: number, y: number, colour: Rgb): void {
    // Clipping here lets painters draw past the edges. Without it, an x beyond the right edge
    // would land at the start of the next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    // With a width of 100, the pixel x = 2, y = 1 starts at (100 + 2) * 3 = 306. Coordinates must
    // be whole numbers, since a fractional index stores nothing.
    const i = (y * this.width + x) * 3;
    this.pixels[i] = clamp(colour[0]);
    this.pixels[i + 1] = clamp(colour[1]);
    this.pixels[i + 2] = clamp(colour[2]);
  }

  /**
   * Does no bounds check, so callers must pass a position inside the canvas.
   */
  get(x: number, y: number): Rgb {
    const i = (y * this.width + x) * 3;
    return [this.pixels[i], this.pixels[i + 1], this.pixels[i + 2]];
  }

  /**
   * The bounds are tested before `get`, which would otherwise read a wrong or undefined pixel.
   */
  blend(x: number, y: number, colour: Rgb, alpha: number): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    this.set(x, y, mix(this.get(x, y), colour, alpha));
  }

  verticalGradient(top: Rgb, bottom: Rgb, from = 0, to = this.height): void {
    for (let y = from; y < to; y++) {
      // The -1 makes the last row exactly the bottom colour: five rows get 0, 0.25, 0.5, 0.75 and
      // 1. `Math.max` avoids dividing by zero when the span is a single row.
      const colour = mix(top, bottom, (y - from) / Math.max(1, to - from - 1));
      for (let x = 0; x < this.width; x++) this.set(x, y, colour);
    }
  }

  rect(x0: number, y0: number, w: number, h: number, colour: Rgb, alpha = 1): void {
    // Rounding both edges, not the size, makes rectangles that share an edge meet without a gap.
    // Limiting the loops to the canvas also keeps very tall shapes cheap.
    for (let y = Math.max(0, Math.round(y0)); y < Math.min(this.height, Math.round(y0 + h)); y++) {
      for (let x = Math.max(0, Math.round(x0)); x < Math.min(this.width, Math.round(x0 + w)); x++) this.blend(x, y, colour, alpha);
    }
  }

  /** A disc with a soft edge and an optional glow around it. */
  disc(cx: number, cy: number, radius: number, colour: Rgb, glow = 0): void {
    // The loops cover the glow as well as the disc. The glow starts at 0.35 opacity at the rim and
    // fades with the square of the distance: halfway out it is 0.35 * 0.25, about 0.09.
    const reach = radius + glow;
    for (let y = Math.floor(cy - reach); y <= cy + reach; y++) {
      for (let x = Math.floor(cx - reach); x <= cx + reach; x++) {
        const d = Math.hypot(x - cx, y - cy);
        // Opacity is full up to half a pixel inside the rim and falls to 0.5 on it, which softens
        // the edge.
        if (d <= radius) this.blend(x, y, colour, Math.min(1, radius - d + 0.5));
        else if (glow > 0 && d < reach) this.blend(x, y, colour, 0.35 * (1 - (d - radius) / glow) ** 2);
      }
    }
  }
}

/**
 * Each entry is ordered top of the sky, horizon, sun. `city` uses only the first two.
 */
const SKIES: [Rgb, Rgb, Rgb][] = [
  [[34, 64, 120], [244, 170, 110], [255, 224, 170]], // dusk
  [[70, 140, 210], [190, 225, 245], [255, 250, 220]], // clear day
  [[25, 30, 70], [200, 90, 110], [255, 190, 140]], // sunset
  [[110, 150, 180], [220, 225, 220], [255, 255, 240]], // haze
];

/**
 * Builds a skyline from four sine waves of falling height. The random numbers are drawn once, up
 * front, so the returned function gives the same height for the same x. The sum stays within about
 * 1.57 either side of zero (1/1.5 + 1/2.5 + 1/3.5 + 1/4.5).
 */
function ridge(rand: () => number, width: number): (x: number) => number {
  const waves = Array.from({ length: 4 }, (_, i) => ({ f: (i + 1) * (0.6 + rand()) * 2, p: rand() * Math.PI * 2, a: 1 / (i + 1.5) }));
  return (x) => waves.reduce((sum, w) => sum + w.a * Math.sin((x / width) * w.f * Math.PI + w.p), 0);
}

/**
 * Paints from back to front: sky, sun, three ridges, then water. The water has to come last
 * because it copies the finished pixels above it.
 */
function landscape(c: Canvas, rand: () => number): void {
  const [top, horizon, sun] = SKIES[Math.floor(rand() * SKIES.length)];
  const waterLine = Math.round(c.height * (0.68 + rand() * 0.1));
  c.verticalGradient(top, horizon, 0, waterLine);
  c.disc(c.width * (0.2 + rand() * 0.6), waterLine * (0.35 + rand() * 0.3), c.height * 0.06, sun, c.height * 0.12);
  for (let layer = 0; layer < 3; layer++) {
    const shape = ridge(rand, c.width);
    // The ridges sit 0.28, 0.20 and 0.12 of the height above the water line, so each later one is
    // lower and covers the foot of the one before.
    const base = waterLine - c.height * (0.28 - layer * 0.08);
    const colour = mix(mix(horizon, [20, 40, 50], 0.45 + layer * 0.2), [30, 60, 40], layer * 0.25);
    for (let x = 0; x < c.width; x++) {
      // Subtracting raises the peak, because y grows downwards.
      const peak = Math.round(base - shape(x) * c.height * (0.09 - layer * 0.015));
      for (let y = Math.max(0, peak); y < waterLine; y++) c.set(x, y, colour);
    }
  }
  for (let y = waterLine; y < c.height; y++) {
    // Reflects rows about the water line: with `waterLine` at 70, row 70 copies row 69 and row 71
    // copies row 68.
    const mirror = Math.max(0, 2 * waterLine - y - 1);
    for (let x = 0; x < c.width; x++) {
      // Swings between -6 and 6, which moves the share of water colour between 0.39 and 0.51.
      const ripple = Math.sin(y * 0.9 + x * 0.02) * 6;
      c.set(x, y, mix(c.get(x, Math.min(waterLine - 1, mirror)), [20, 50, 80], 0.45 + ripple / 100));
    }
  }
}

function city(c: Canvas, rand: () => number): void {
  const [top, horizon] = SKIES[Math.floor(rand() * SKIES.length)];
  const street = Math.round(c.height * 0.86);
  c.verticalGradient(top, horizon, 0, street);
  // Starts up to 20 pixels off the left edge, so the first building can be cut off by the frame.
  let x = -Math.round(rand() * 20);
  while (x < c.width) {
    const w = Math.round(c.width * (0.05 + rand() * 0.08));
    const h = c.height * (0.25 + rand() * 0.5);
    const shade = 30 + rand() * 40;
    const body: Rgb = [shade, shade + 8, shade + 22];
    // Two pixels less than the step to the next building, which leaves a thin strip of sky between
    // them.
    c.rect(x, street - h, w - 2, h, body);
    for (let wy = street - h + 8; wy < street - 10; wy += 12) {
      for (let wx = x + 5; wx < x + w - 8; wx += 10) {
        // Draws a random number for each window position, lit or dark; about 45% are lit.
        if (rand() < 0.45) c.rect(wx, wy, 5, 6, [255, 214, 140], 0.85);
      }
    }
    x += w;
  }
  c.verticalGradient([40, 42, 48], [20, 20, 24], street, c.height);
}

function event(c: Canvas, rand: () => number): void {
  const stageTop = Math.round(c.height * 0.18);
  const stageBottom = Math.round(c.height * 0.58);
  c.verticalGradient([18, 22, 38], [40, 38, 60]);
  const screen: Rgb = [[40, 90, 170], [20, 120, 130], [120, 60, 140]][Math.floor(rand() * 3)] as Rgb;
  c.rect(c.width * 0.22, stageTop, c.width * 0.56, stageBottom - stageTop, screen);
  c.rect(c.width * 0.26, stageTop + 20, c.width * 0.3, 14, [235, 240, 250], 0.9);
  c.rect(c.width * 0.26, stageTop + 46, c.width * 0.42, 8, [210, 220, 235], 0.7);
  // The bars rise 30, 48, 66 and 84 pixels. Top and height change by the same 18 pixels, so all of
  // them stand on the stage's lower edge.
  for (let i = 0; i < 4; i++) c.rect(c.width * (0.3 + i * 0.1), stageBottom - 30 - i * 18, c.width * 0.06, 30 + i * 18, [240, 200, 90], 0.85);
  for (let i = 0; i < 5; i++) c.disc(c.width * (0.1 + i * 0.2), stageTop * 0.5, c.height * 0.02, [255, 240, 200], c.height * 0.08);
  // Audience rows go from back to front, with larger heads further down, so nearer people cover
  // those behind.
  for (let row = 0; row < 4; row++) {
    const y = stageBottom + 40 + row * (c.height * 0.11);
    const r = c.height * (0.045 + row * 0.01);
    // Odd rows start one radius further right, so heads fall between those of the row behind.
    for (let x = (row % 2) * r; x < c.width + r; x += r * 2.4) {
      const tone = 12 + rand() * 18;
      c.disc(x + rand() * 6, y, r, [tone, tone, tone + 6]);
      // The body is given the full canvas height and relies on `rect` to cut it at the bottom
      // edge.
      c.rect(x - r * 1.1, y + r * 0.6, r * 2.2, c.height, [tone, tone, tone + 6]);
    }
  }
}

const PAINTERS: Record<SceneKind, (c: Canvas, rand: () => number) => void> = { landscape, city, event };

/** RGB pixels of a photo-like scene. */
export function paintScene(kind: SceneKind, width: number, height: number, seed: number): Uint8Array {
  const canvas = new Canvas(width, height);
  // A picture depends on kind, size and seed alone. Adding or moving a `rand()` call inside a
  // painter shifts every later draw and so changes the pictures of existing seeds.
  PAINTERS[kind](canvas, seededRandom(seed));
  return canvas.pixels;
}

/** RGB pixels of a news banner: the firm's navy running into the accent, with a few rings. */
export function paintBanner(width: number, height: number, seed: number, accent: Rgb): Uint8Array {
  const c = new Canvas(width, height);
  const rand = seededRandom(seed);
  const navy: Rgb = [14, 32, 74];
  for (let y = 0; y < height; y++) {
    // The factor can approach 0.7 + 0.5 = 1.2 at the lower right; capping it at 1 keeps the blend
    // from running past the accent.
    for (let x = 0; x < width; x++) c.set(x, y, mix(navy, accent, Math.min(1, (x / width) * 0.7 + (y / height) * 0.5)));
  }
  for (let i = 0; i < 3; i++) {
    const cx = width * (0.55 + rand() * 0.4);
    const cy = height * rand();
    const r = height * (0.3 + rand() * 0.5);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        // Distance to the circle's line, not to its centre, so the shape is a ring that fades out
        // over 3 pixels on both sides.
        const d = Math.abs(Math.hypot(x - cx, y - cy) - r);
        if (d < 3) c.blend(x, y, [255, 255, 255], 0.25 * (1 - d / 3));
      }
    }
  }
  // The two bars are drawn after the rings so that the rings pass behind them.
  c.rect(width * 0.08, height * 0.62, width * 0.34, height * 0.06, [255, 255, 255], 0.85);
  c.rect(width * 0.08, height * 0.74, width * 0.22, height * 0.04, [255, 255, 255], 0.55);
  return c.pixels;
}
