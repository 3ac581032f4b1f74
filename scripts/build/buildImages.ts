/**
 * Draws the app's bitmap assets with plain geometry and writes them as PNG:
 *
 *   npx tsx scripts/build/buildImages.ts
 *
 * src/assets/img/logo.png and icon.png (the Valdora LP "V" mark), and the small images of
 * src/assets/icon (Google sign-in mark, Drive mark, flame, runner). Each pixel is the average of
 * a 4 x 4 grid of samples, which gives anti-aliased edges without any image library.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

import { crc32 } from '../../demo-server/seed/crc32';

type Rgba = [number, number, number, number];
type Box = [number, number, number, number]; // x0, y0, x1, y1
/**
 * The box must enclose the whole shape, because render and union skip contains for points away
 * from it; a box that is too small clips the drawing.
 */
type Shape = { box: Box; contains(x: number, y: number): boolean };
type Layer = { shape: Shape; color: Rgba };
type Pt = [number, number];

const ROOT = path.resolve(__dirname, '../..');
const SAMPLES = 4;

const BRAND = hex('#ff7119');
const INK = hex('#414141');
const WHITE = hex('#ffffff');

/**
 * Turns a # and six digits into an opaque colour: #ff7119 gives 255, 113, 25, 255. Being a hoisted
 * function declaration, it can serve the constants above.
 */
function hex(value: string): Rgba {
  const n = parseInt(value.slice(1), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff, 255];
}

// ---------------------------------------------------------------------------------------------
// Shapes

function polygon(points: Pt[]): Shape {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    contains(x, y) {
      // Non-zero winding rule.
      let winding = 0;
      // j trails i, so the first pass handles the edge from the last point to the first. An edge
      // includes its end with the smaller y and excludes the other, so a shared corner is not
      // counted twice and level edges do not count.
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        // The sign tells the side of the edge. For the square (0,0), (10,0), (10,10), (0,10) and
        // the point (5,5), the right edge gives 50 and raises winding to 1; the left edge runs the
        // other way and would need a negative value.
        const side = (xi - xj) * (y - yj) - (x - xj) * (yi - yj);
        if (yj <= y) {
          if (yi > y && side > 0) winding++;
        } else if (yi <= y && side < 0) winding--;
      }
      return winding !== 0;
    },
  };
}

function circle(cx: number, cy: number, r: number): Shape {
  return {
    box: [cx - r, cy - r, cx + r, cy + r],
    contains: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
  };
}

function ring(cx: number, cy: number, outer: number, inner: number): Shape {
  return {
    box: [cx - outer, cy - outer, cx + outer, cy + outer],
    contains(x, y) {
      const d = (x - cx) ** 2 + (y - cy) ** 2;
      return d <= outer * outer && d >= inner * inner;
    },
  };
}

/** A segment with round ends: the building block of stroked lines. */
function capsule(a: Pt, b: Pt, r: number): Shape {
  const [ax, ay] = a;
  const dx = b[0] - ax;
  const dy = b[1] - ay;
  // Coinciding ends would divide by zero below; with 1 the capsule becomes a plain disc.
  const len2 = dx * dx + dy * dy || 1;
  return {
    box: [Math.min(ax, b[0]) - r, Math.min(ay, b[1]) - r, Math.max(ax, b[0]) + r, Math.max(ay, b[1]) + r],
    contains(x, y) {
      // Projects the point onto the segment and clamps to its ends, which rounds them. From (0,0)
      // to (10,0) with r = 2, the point (12,0) clamps to t = 1 at distance 2 and is still inside.
      const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / len2));
      return (x - ax - t * dx) ** 2 + (y - ay - t * dy) ** 2 <= r * r;
    },
  };
}

/**
 * With no shapes the box runs from Infinity to -Infinity and nothing is contained, so an empty
 * union draws nothing.
 */
function union(...shapes: Shape[]): Shape {
  return {
    box: [
      Math.min(...shapes.map((s) => s.box[0])),
      Math.min(...shapes.map((s) => s.box[1])),
      Math.max(...shapes.map((s) => s.box[2])),
      Math.max(...shapes.map((s) => s.box[3])),
    ],
    contains: (x, y) =>
      shapes.some((s) => x >= s.box[0] && x <= s.box[2] && y >= s.box[1] && y <= s.box[3] && s.contains(x, y)),
  };
}

function intersect(a: Shape, b: Shape): Shape {
  return {
    box: [Math.max(a.box[0], b.box[0]), Math.max(a.box[1], b.box[1]), Math.min(a.box[2], b.box[2]), Math.min(a.box[3], b.box[3])],
    contains: (x, y) => a.contains(x, y) && b.contains(x, y),
  };
}

/**
 * Neighbouring capsules share an end point, so their round ends also form the joints. A single
 * point yields no capsule and draws nothing.
 */
function stroke(points: Pt[], r: number): Shape {
  const parts: Shape[] = [];
  for (let k = 1; k < points.length; k++) parts.push(capsule(points[k - 1], points[k], r));
  return union(...parts);
}

/** Points on an elliptical arc; angles in degrees, 0 = +x, growing clockwise on screen (y down). */
function arc(cx: number, cy: number, rx: number, ry: number, from: number, to: number, steps = 24): Pt[] {
  const pts: Pt[] = [];
  // The loop yields steps + 1 points with both end angles included, so adjoining lines meet the
  // arc. From -90 to 90 it runs from the top over the right side to the bottom.
  for (let k = 0; k <= steps; k++) {
    const a = ((from + ((to - from) * k) / steps) * Math.PI) / 180;
    pts.push([cx + rx * Math.cos(a), cy + ry * Math.sin(a)]);
  }
  return pts;
}

/** A pie slice large enough to cut a ring between two angles (same convention as `arc`). */
function wedge(cx: number, cy: number, r: number, from: number, to: number): Shape {
  // The curved side consists of chords that dip slightly inside r, so r has to exceed the ring's
  // outer radius. googleMark uses 120 for a radius of 82.
  return polygon([[cx, cy], ...arc(cx, cy, r, r, from, to, 32)]);
}

// ---------------------------------------------------------------------------------------------
// Raster and PNG

function render(width: number, height: number, background: Rgba | null, layers: Layer[]): Buffer {
  const out = Buffer.alloc(width * height * 4);
  const n = SAMPLES * SAMPLES;
  for (let py = 0; py < height; py++) {
    // Narrows the layers by row, then by pixel. filter keeps their order, which the search for the
    // topmost layer relies on.
    const rowLayers = layers.filter((l) => l.shape.box[1] <= py + 1 && l.shape.box[3] >= py);
    for (let px = 0; px < width; px++) {
      const here = rowLayers.filter((l) => l.shape.box[0] <= px + 1 && l.shape.box[2] >= px);
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = px + (sx + 0.5) / SAMPLES;
          const y = py + (sy + 0.5) / SAMPLES;
          let color = background;
          // The last layer is on top.
          for (let k = here.length - 1; k >= 0; k--) {
            if (here[k].shape.contains(x, y)) {
              color = here[k].color;
              break;
            }
          }
          if (!color) continue;
          const alpha = color[3] / 255;
          r += color[0] * alpha;
          g += color[1] * alpha;
          b += color[2] * alpha;
          a += alpha;
        }
      }
      const o = (py * width + px) * 4;
      // Colours were weighted by alpha, so dividing by the alpha sum keeps transparent samples
      // from darkening an edge. With 4 of 16 samples on an opaque shape and no background, the
      // pixel keeps the shape's colour and gets alpha 64.
      if (a > 0) {
        out[o] = Math.round(r / a);
        out[o + 1] = Math.round(g / a);
        out[o + 2] = Math.round(b / a);
      }
      out[o + 3] = Math.round((a / n) * 255);
    }
  }
  return out;
}

/**
 * The length covers the data alone, while the checksum covers type and data. writeUInt32BE rejects
 * negative values, so crc32 has to return an unsigned number.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export function encodePng(width: number, height: number, rgba: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  header[10] = 0;
  header[11] = 0;
  header[12] = 0;
  const stride = width * 4;
  // Each row gains one leading filter byte: 192 x 192 pixels take (768 + 1) * 192 = 147648 bytes
  // before compression.
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0; // no filter
    rgba.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------------------------------------
// Drawings

/** The Valdora "V": two thick arms meeting in a blunt point, inside the given square. */
function vMark(x: number, y: number, size: number): Shape {
  // Maps fractions of the square to pixels. The outline uses heights from 0.1 to 0.92, so at size
  // 640 the mark is about 525 high.
  const p = (u: number, v: number): Pt => [x + u * size, y + v * size];
  return polygon([p(0, 0.1), p(0.27, 0.1), p(0.5, 0.66), p(0.73, 0.1), p(1, 0.1), p(0.59, 0.92), p(0.41, 0.92)]);
}

type Letter = { width: number; strokes: Pt[][] };

/** Centre lines of a geometric, single-weight capital set (cap height 1, y down). */
function letters(r: number): Record<string, Letter> {
  // Centre lines are inset by r, half the stroke width, so that the painted strokes reach from 0
  // to 1.
  const top = r;
  const bottom = 1 - r;
  // Finds x at height y on the line through a and b, which must differ in height. With r = 0.075,
  // the crossbar of the A at 0.68 runs from about 0.183 to 0.717.
  const onLine = (a: Pt, b: Pt, y: number): Pt => [a[0] + ((b[0] - a[0]) * (y - a[1])) / (b[1] - a[1]), y];
  const aw = 0.9;
  const aLeft: [Pt, Pt] = [[r, bottom], [aw / 2, top]];
  const aRight: [Pt, Pt] = [[aw / 2, top], [aw - r, bottom]];
  // Leaves the stem at the top, turns through a half ellipse and returns at yEnd. The radius w - r
  // - cx makes the painted edge end at w.
  const bowl = (w: number, yEnd: number): Pt[] => {
    const cx = w * 0.45;
    const ry = (yEnd - top) / 2;
    return [[r, top], [cx, top], ...arc(cx, top + ry, w - r - cx, ry, -90, 90), [r, yEnd]];
  };
  return {
    V: { width: 0.9, strokes: [[[r, top], [0.45, bottom], [0.9 - r, top]]] },
    A: {
      width: aw,
      strokes: [
        [aLeft[0], aLeft[1], aRight[1]],
        [onLine(aLeft[0], aLeft[1], 0.68), onLine(aRight[0], aRight[1], 0.68)],
      ],
    },
    L: { width: 0.62, strokes: [[[r, top], [r, bottom], [0.62 - r, bottom]]] },
    D: {
      width: 0.84,
      strokes: [[[r, top], [r, bottom]], [[r, top], [0.3, top], ...arc(0.3, 0.5, 0.84 - r - 0.3, 0.5 - r, -90, 90), [r, bottom]]],
    },
    O: { width: 0.96, strokes: [arc(0.48, 0.5, 0.48 - r, 0.5 - r, 0, 360, 48)] },
    R: { width: 0.8, strokes: [[[r, top], [r, bottom]], bowl(0.8, 0.56), [[0.4, 0.56], [0.8 - r, bottom]]] },
    P: { width: 0.76, strokes: [[[r, top], [r, bottom]], bowl(0.76, 0.58)] },
  };
}

/**
 * Scales letter units to pixels and moves the cursor by the letter's width plus a gap of 0.22: a V
 * at cap height 100 advances 112 pixels. A character without a drawing, a space included, throws.
 */
function word(text: string, x: number, y: number, capHeight: number): Shape {
  const r = 0.075;
  const set = letters(r);
  const parts: Shape[] = [];
  let cursor = x;
  for (const ch of text) {
    const letter = set[ch];
    if (!letter) throw new Error(`No drawing for "${ch}"`);
    for (const line of letter.strokes) {
      parts.push(stroke(line.map(([u, v]) => [cursor + u * capHeight, y + v * capHeight] as Pt), r * capHeight));
    }
    cursor += (letter.width + 0.22) * capHeight;
  }
  return union(...parts);
}

function logo(): [number, number, Layer[]] {
  return [
    1250,
    500,
    [
      { shape: vMark(50, 60, 380), color: BRAND },
      { shape: word('VALDORA', 470, 135, 100), color: INK },
      { shape: word('LP', 470, 275, 100), color: BRAND },
    ],
  ];
}

function appIcon(): [number, number, Layer[]] {
  return [1024, 1024, [{ shape: vMark(192, 210, 640), color: BRAND }]];
}

/**
 * The slices meet edge to edge, as 210 and -150 are the same direction. They leave -42 to 0 open.
 * The bar is cut by the circle so that its end follows the rim.
 */
function googleMark(): [number, number, Layer[]] {
  const c = 96;
  const outer = 82;
  const inner = 50;
  const band = ring(c, c, outer, inner);
  // Screen angles: 0 = right, 90 = down. The opening sits at the upper right, above the bar.
  return [
    192,
    192,
    [
      { shape: intersect(band, wedge(c, c, 120, -150, -42)), color: hex('#EA4335') },
      { shape: intersect(band, wedge(c, c, 120, 145, 210)), color: hex('#FBBC05') },
      { shape: intersect(band, wedge(c, c, 120, 40, 145)), color: hex('#34A853') },
      { shape: intersect(band, wedge(c, c, 120, 0, 40)), color: hex('#4285F4') },
      { shape: intersect(polygon([[c + 2, c - 16], [c + outer, c - 16], [c + outer, c + 16], [c + 2, c + 16]]), circle(c, c, outer)), color: hex('#4285F4') },
    ],
  ];
}

function driveMark(): [number, number, Layer[]] {
  // Three bands at 60 degrees that close into a triangle.
  const u: Pt = [0.5, Math.sqrt(3) / 2];
  const v: Pt = [-0.5, Math.sqrt(3) / 2];
  const add = (p: Pt, d: Pt, k: number): Pt => [p[0] + d[0] * k, p[1] + d[1] * k];
  const top: Pt = [72, 30];
  const length = 125;
  const thick = 48;
  const yellowTop: Pt = [top[0] + thick, top[1]];
  const greenInner = add(top, u, thick);
  const baseY = top[1] + u[1] * length;
  // Follows the inner edge of the second band down to baseY. That is 125 - 48 = 77 along v, so
  // from x = 96 it arrives at 57.5.
  const blueLeft: Pt = [greenInner[0] + v[0] * ((baseY - greenInner[1]) / v[1]), baseY];
  return [
    192,
    192,
    [
      { shape: polygon([top, yellowTop, add(yellowTop, u, length), add(top, u, length)]), color: hex('#F4B400') },
      { shape: polygon([top, greenInner, add(greenInner, v, length), add(top, v, length)]), color: hex('#0F9D58') },
      {
        shape: polygon([blueLeft, add(yellowTop, u, length), add(add(yellowTop, u, length), v, thick), add(blueLeft, v, thick)]),
        color: hex('#4285F4'),
      },
    ],
  ];
}

/**
 * The triangle's lower corners are the circle's leftmost and rightmost points (96 - 54 = 42, 96 +
 * 54 = 150), so the two join without a step. The inner flame follows the same rule and comes
 * second to lie on top.
 */
function flame(): [number, number, Layer[]] {
  return [
    192,
    192,
    [
      { shape: union(circle(96, 122, 54), polygon([[42, 122], [104, 12], [150, 122]])), color: BRAND },
      { shape: union(circle(96, 140, 30), polygon([[66, 140], [102, 70], [126, 140]])), color: hex('#FBBC05') },
    ],
  ];
}

function runner(): [number, number, Layer[]] {
  // Half the thickness of the strokes, since stroke takes a radius: these lines are 18 pixels
  // wide.
  const limb = 9;
  return [
    192,
    192,
    [
      {
        shape: union(
          circle(120, 34, 17),
          stroke([[110, 60], [92, 110]], limb + 2),
          stroke([[106, 70], [130, 92], [150, 84]], limb),
          stroke([[106, 70], [80, 80], [64, 100]], limb),
          stroke([[92, 110], [118, 136], [108, 172]], limb),
          stroke([[92, 110], [70, 140], [38, 148]], limb),
        ),
        color: INK,
      },
    ],
  ];
}

/**
 * A null background leaves uncovered pixels transparent; icon.png is the one image filled with
 * white.
 */
const OUTPUTS: { file: string; draw: () => [number, number, Layer[]]; background: Rgba | null }[] = [
  { file: 'src/assets/img/logo.png', draw: logo, background: null },
  { file: 'src/assets/img/icon.png', draw: appIcon, background: WHITE },
  { file: 'src/assets/icon/google_sign_in.png', draw: googleMark, background: null },
  { file: 'src/assets/icon/google_drive.png', draw: driveMark, background: null },
  { file: 'src/assets/icon/burn.png', draw: flame, background: null },
  { file: 'src/assets/icon/running.png', draw: runner, background: null },
];

function main() {
  for (const { file, draw, background } of OUTPUTS) {
    const [width, height, layers] = draw();
    const png = encodePng(width, height, render(width, height, background, layers));
    writeFileSync(path.join(ROOT, file), png);
     
    console.log(`${file}: ${width} x ${height}, ${png.length} bytes`);
  }
}

if (require.main === module) main();
