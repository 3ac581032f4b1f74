/**
 * Builds the "custom" glyph font from its IcoMoon selection file:
 *
 *   npx tsx scripts/build/buildIconFont.ts
 *
 * reads src/assets/icon/selection.json and writes src/assets/icon/icomoon.ttf (a minimal TrueType
 * font: one glyph per icon at its code point) and src/assets/icon/leafsvg.svg (the "leaf" icon as
 * an SVG image). No font tool is needed: the tables are written by hand below. Outlines use
 * on-curve points only, so curves in a path are flattened to short straight segments.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

type Point = [number, number];
type Contour = Point[];

type IcoMoonIcon = {
  icon: { paths: string[]; width?: number };
  properties: { name: string; code: number };
};

/**
 * Paths are drawn on a grid of the given height, and emSize / height scales them to font units.
 * The baseline is a percentage of the em, not a coordinate.
 */
type IcoMoonSelection = {
  IcoMoonType: string;
  icons: IcoMoonIcon[];
  height: number;
  preferences: {
    fontPref: {
      metadata: { fontFamily: string };
      metrics: { emSize: number; baseline: number; whitespace: number };
    };
  };
};

type Glyph = { name: string; code: number; advance: number; contours: Contour[] };

const ICON_DIR = path.resolve(__dirname, '../..', 'src', 'assets', 'icon');
const CURVE_STEPS = 12;
// A fixed build date keeps the output byte-for-byte reproducible.
const BUILD_DATE = Date.UTC(2025, 0, 1) / 1000;

// ---------------------------------------------------------------------------------------------
// SVG path data -> closed polygons

function tokenize(d: string): (string | number)[] {
  const tokens: (string | number)[] = [];
  // A minus sign or a second decimal point starts a new number without a separator, so M10-5.5.5
  // gives M, 10, -5.5 and 0.5.
  const re = /([MmLlHhVvCcQqZz])|(-?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?)/g;
  let match: RegExpExecArray | null;
  while ((match = re.exec(d)) !== null) {
    if (match[1]) tokens.push(match[1]);
    else tokens.push(Number(match[2]));
  }
  // Anything unmatched apart from spaces and commas stops the build. Skipping an arc letter, for
  // example, would hand its numbers to the command before it.
  const leftover = d.replace(re, '').replace(/[\s,]+/g, '');
  if (leftover) throw new Error(`Unsupported path data: "${leftover}" (only M, L, H, V, C, Q, Z)`);
  return tokens;
}

/**
 * Bernstein form of the curve: the four weights sum to 1, t = 0 gives p0 and t = 1 gives p3.
 */
function cubic(p0: Point, p1: Point, p2: Point, p3: Point, t: number): Point {
  const u = 1 - t;
  return [
    u * u * u * p0[0] + 3 * u * u * t * p1[0] + 3 * u * t * t * p2[0] + t * t * t * p3[0],
    u * u * u * p0[1] + 3 * u * u * t * p1[1] + 3 * u * t * t * p2[1] + t * t * t * p3[1],
  ];
}

function quadratic(p0: Point, p1: Point, p2: Point, t: number): Point {
  const u = 1 - t;
  return [u * u * p0[0] + 2 * u * t * p1[0] + t * t * p2[0], u * u * p0[1] + 2 * u * t * p1[1] + t * t * p2[1]];
}

/**
 * Walks the tokens with a cursor, keeping the pen position, the start of the subpath and the
 * command in force. Extra numbers repeat that command, so L 1 1 2 2 draws two lines. The points
 * stay in the y-down coordinates of the path.
 */
export function parseSvgPath(d: string): Contour[] {
  const tokens = tokenize(d);
  const contours: Contour[] = [];
  let current: Contour = [];
  let pos: Point = [0, 0];
  let start: Point = [0, 0];
  let command = '';
  let i = 0;
  const num = (): number => {
    const value = tokens[i++];
    if (typeof value !== 'number') throw new Error(`Expected a number in path data near token ${i}`);
    return value;
  };
  // Relative pairs are measured from pos, which a curve leaves unchanged until all its points are
  // read, so the control points and the end share one origin. x has to be read first, as num()
  // advances the cursor.
  const point = (relative: boolean): Point => {
    const x = num();
    const y = num();
    return relative ? [pos[0] + x, pos[1] + y] : [x, y];
  };
  // Ends the subpath in progress. Fewer than three points enclose no area and are dropped, so
  // calling it with nothing collected has no effect.
  const close = () => {
    if (current.length >= 3) contours.push(current);
    current = [];
  };

  while (i < tokens.length) {
    if (typeof tokens[i] === 'string') command = tokens[i++] as string;
    else if (!command) throw new Error('Path data must start with a command');
    const relative = command === command.toLowerCase();
    switch (command.toUpperCase()) {
      case 'M':
        close();
        pos = point(relative);
        start = pos;
        current.push(pos);
        // Further coordinate pairs after a move are line-tos.
        command = relative ? 'l' : 'L';
        break;
      case 'L':
        pos = point(relative);
        current.push(pos);
        break;
      case 'H': {
        const x = num();
        pos = [relative ? pos[0] + x : x, pos[1]];
        current.push(pos);
        break;
      }
      case 'V': {
        const y = num();
        pos = [pos[0], relative ? pos[1] + y : y];
        current.push(pos);
        break;
      }
      case 'C': {
        const c1 = point(relative);
        const c2 = point(relative);
        const end = point(relative);
        // Starts at 1 because t = 0 would repeat the pen position; the last step has t = 1 and
        // lands on the end point.
        for (let s = 1; s <= CURVE_STEPS; s++) current.push(cubic(pos, c1, c2, end, s / CURVE_STEPS));
        pos = end;
        break;
      }
      case 'Q': {
        const c = point(relative);
        const end = point(relative);
        for (let s = 1; s <= CURVE_STEPS; s++) current.push(quadratic(pos, c, end, s / CURVE_STEPS));
        pos = end;
        break;
      }
      case 'Z':
        close();
        pos = start;
        // Z takes no numbers, so repeating it for a number that follows would loop without
        // advancing. With no command in force, such a number throws instead.
        command = '';
        break;
      default:
        throw new Error(`Unsupported path command ${command}`);
    }
  }
  close();
  return contours;
}

// ---------------------------------------------------------------------------------------------
// Grid coordinates (y down) -> font units (y up from the baseline)

function signedArea(contour: Contour): number {
  // Shoelace sum, wrapping from the last point to the first. With y up, counterclockwise is
  // positive: (0,0), (10,0), (10,10), (0,10) gives 200 / 2 = 100.
  let area = 0;
  for (let k = 0; k < contour.length; k++) {
    const [x0, y0] = contour[k];
    const [x1, y1] = contour[(k + 1) % contour.length];
    area += x0 * y1 - x1 * y0;
  }
  return area / 2;
}

/**
 * Flips and scales the points, then drops neighbours that round to the same unit. With scale 1 and
 * ascent 960, grid y = 0 becomes 960 and y = 1024 becomes -64. Fewer than three points may remain,
 * so buildFont filters the result.
 */
function toFontContour(contour: Contour, scale: number, ascent: number): Contour {
  const pts: Contour = [];
  for (const [x, y] of contour) {
    const p: Point = [Math.round(x * scale), Math.round(ascent - y * scale)];
    const last = pts[pts.length - 1];
    if (!last || last[0] !== p[0] || last[1] !== p[1]) pts.push(p);
  }
  const first = pts[0];
  const last = pts[pts.length - 1];
  // The contour closes by itself, so a repeated first point is redundant. One pop is enough,
  // because the loop left no two equal neighbours.
  if (pts.length > 1 && first[0] === last[0] && first[1] === last[1]) pts.pop();
  // TrueType fills outer contours drawn clockwise (negative area with y up).
  return signedArea(pts) > 0 ? pts.reverse() : pts;
}

// ---------------------------------------------------------------------------------------------
// Binary writing

class Writer {
  /**
   * Bytes are collected in big-endian order, as the font tables need. The write methods return
   * this, so a chain of calls mirrors the field order of a table. Values too large for a field
   * lose their high bits without an error.
   */
  private bytes: number[] = [];
  u8(v: number) {
    this.bytes.push(v & 0xff);
    return this;
  }
  u16(v: number) {
    return this.u8(v >> 8).u8(v);
  }
  i16(v: number) {
    return this.u16(v < 0 ? v + 0x10000 : v);
  }
  u32(v: number) {
    return this.u16(Math.floor(v / 0x10000) & 0xffff).u16(v & 0xffff);
  }
  /**
   * Splits by division because JavaScript shifts stop at 32 bits. The build date comes to
   * 3818534400, which fits the low word, so the high word is 0.
   */
  i64(v: number) {
    return this.u32(Math.floor(v / 0x100000000)).u32(v % 0x100000000);
  }
  tag(t: string) {
    for (const c of t) this.u8(c.charCodeAt(0));
    return this;
  }
  raw(b: Uint8Array) {
    for (const v of b) this.bytes.push(v);
    return this;
  }
  get length() {
    return this.bytes.length;
  }
  toBuffer() {
    return Buffer.from(this.bytes);
  }
}

function pad4(b: Buffer): Buffer {
  const rem = b.length % 4;
  return rem === 0 ? b : Buffer.concat([b, Buffer.alloc(4 - rem)]);
}

/**
 * Sums big-endian 32-bit words modulo 2^32. Padding keeps the last read inside the buffer, and >>>
 * 0 wraps the sum at every step, so it stays an unsigned integer.
 */
function checksum(b: Buffer): number {
  const padded = pad4(b);
  let sum = 0;
  for (let k = 0; k < padded.length; k += 4) sum = (sum + padded.readUInt32BE(k)) >>> 0;
  return sum;
}

type Box = { xMin: number; yMin: number; xMax: number; yMax: number };

/**
 * The empty case needs its own answer, since Math.min without arguments is Infinity, which no
 * 16-bit field can hold.
 */
function boundsOf(contours: Contour[]): Box {
  const pts = contours.flat();
  if (pts.length === 0) return { xMin: 0, yMin: 0, xMax: 0, yMax: 0 };
  return {
    xMin: Math.min(...pts.map((p) => p[0])),
    yMin: Math.min(...pts.map((p) => p[1])),
    xMax: Math.max(...pts.map((p) => p[0])),
    yMax: Math.max(...pts.map((p) => p[1])),
  };
}

/**
 * Writes the contour count and box, the last point index of each contour, one flag per point, then
 * all x deltas followed by all y deltas. An empty glyph takes zero bytes, which shows as two equal
 * offsets in loca.
 */
function encodeGlyph(contours: Contour[]): Buffer {
  if (contours.length === 0) return Buffer.alloc(0);
  const box = boundsOf(contours);
  const w = new Writer().i16(contours.length).i16(box.xMin).i16(box.yMin).i16(box.xMax).i16(box.yMax);
  // Starts at -1 so that contours of 4 and 3 points end at indices 3 and 6.
  let end = -1;
  for (const c of contours) {
    end += c.length;
    w.u16(end);
  }
  w.u16(0); // no hinting instructions
  const pts = contours.flat();
  for (let k = 0; k < pts.length; k++) w.u8(0x01); // on curve, 16-bit deltas for x and y
  let prev = 0;
  for (const [x] of pts) {
    w.i16(x - prev);
    prev = x;
  }
  prev = 0;
  for (const [, y] of pts) {
    w.i16(y - prev);
    prev = y;
  }
  return w.toBuffer();
}

function utf16be(text: string): Buffer {
  const b = Buffer.alloc(text.length * 2);
  for (let k = 0; k < text.length; k++) b.writeUInt16BE(text.charCodeAt(k), k * 2);
  return b;
}

/**
 * Lays out a header, the records, then the strings. Six names on two platforms make 12 records, so
 * the strings start at 6 + 12 * 12 = 150, and the record offsets count from there. Name 6 drops
 * spaces and non-ASCII characters: My Icons becomes MyIcons.
 */
function buildName(family: string): Buffer {
  const names: [number, string][] = [
    [1, family],
    [2, 'Regular'],
    [3, `${family}:Regular:1.0`],
    [4, family],
    [5, 'Version 1.0'],
    [6, family.replace(/[^\x21-\x7e]/g, '')],
  ];
  // Mac Roman (1, 0, 0) and Windows Unicode BMP (3, 1, 0x409) records, sorted by platform.
  const records: { platform: number; encoding: number; language: number; id: number; data: Buffer }[] = [];
  for (const [id, text] of names) records.push({ platform: 1, encoding: 0, language: 0, id, data: Buffer.from(text, 'latin1') });
  for (const [id, text] of names) records.push({ platform: 3, encoding: 1, language: 0x409, id, data: utf16be(text) });
  const w = new Writer().u16(0).u16(records.length).u16(6 + records.length * 12);
  let offset = 0;
  for (const r of records) {
    w.u16(r.platform).u16(r.encoding).u16(r.language).u16(r.id).u16(r.data.length).u16(offset);
    offset += r.data.length;
  }
  for (const r of records) w.raw(r.data);
  return w.toBuffer();
}

/**
 * Expects the icons without .notdef, in the order buildFont numbers them, since the glyph id is
 * the array index plus one. Sorting by code is needed because lookups search the segments in
 * order.
 */
function buildCmap(glyphs: Glyph[]): Buffer {
  // Format 4: one segment per code point (glyph i+1 at its code), then the required 0xFFFF end.
  const segments = glyphs
    .map((g, k) => ({ code: g.code, glyphId: k + 1 }))
    .filter((s) => s.glyphId > 0 && s.code > 0)
    .sort((a, b) => a.code - b.code);
  // Counts the closing segment too. With 4 icons segCount is 5, so searchRange is 8, its exponent
  // 2 and the remainder 10 - 8 = 2.
  const segCount = segments.length + 1;
  const searchRange = 2 * 2 ** Math.floor(Math.log2(segCount));
  const sub = new Writer()
    .u16(4)
    .u16(16 + segCount * 8)
    .u16(0)
    .u16(segCount * 2)
    .u16(searchRange)
    .u16(Math.log2(searchRange / 2))
    .u16(segCount * 2 - searchRange);
  // Format 4 stores parallel arrays: end codes, a zero pad, start codes, deltas, range offsets.
  // Start and end are equal here, as a segment covers one code.
  for (const s of segments) sub.u16(s.code);
  sub.u16(0xffff).u16(0);
  for (const s of segments) sub.u16(s.code);
  sub.u16(0xffff);
  // The delta is added to the code modulo 65536. For glyph 1 at 0xE900 it is 1 - 59648 + 65536 =
  // 5889, and 59648 + 5889 wraps to 1.
  for (const s of segments) sub.u16((s.glyphId - s.code + 0x10000) % 0x10000);
  sub.u16(1);
  for (let k = 0; k < segCount; k++) sub.u16(0);
  const subtable = sub.toBuffer();
  // Unicode BMP (0, 3) and Windows BMP (3, 1) both point at the same subtable.
  return new Writer().u16(0).u16(2).u16(0).u16(3).u32(20).u16(3).u16(1).u32(20).raw(subtable).toBuffer();
}

/**
 * Scales the icons, builds the tables in memory, then joins them and patches the checksum. A glyph
 * id is a position in the array that starts with .notdef, and glyf, loca, hmtx and cmap must agree
 * on that order.
 */
export function buildFont(selection: IcoMoonSelection): Buffer {
  if (selection.IcoMoonType !== 'selection') throw new Error('Not an IcoMoon selection file');
  const { fontFamily } = selection.preferences.fontPref.metadata;
  const { emSize, baseline } = selection.preferences.fontPref.metrics;
  const scale = emSize / selection.height;
  const descent = Math.round((emSize * baseline) / 100);
  // Subtracting keeps ascent + descent equal to emSize after rounding: an em of 1024 with a
  // baseline of 6.25 gives 64 and 960.
  const ascent = emSize - descent;

  const codes = new Set<number>();
  const glyphs: Glyph[] = selection.icons.map((icon) => {
    const { name, code } = icon.properties;
    if (codes.has(code)) throw new Error(`Code ${code} is used twice`);
    // 0 belongs to .notdef and 0xFFFF to the closing cmap segment, so neither can be an icon's
    // code.
    if (code <= 0 || code > 0xfffe) throw new Error(`Code ${code} of "${name}" is outside the BMP`);
    codes.add(code);
    const contours = icon.icon.paths.flatMap(parseSvgPath).map((c) => toFontContour(c, scale, ascent));
    return {
      name,
      code,
      advance: Math.round((icon.icon.width ?? selection.height) * scale),
      contours: contours.filter((c) => c.length >= 3),
    };
  });

  // Glyph 0 (.notdef): a hollow box, shown for code points the font lacks.
  const m = Math.round(emSize * 0.1);
  const t = Math.round(emSize * 0.06);
  // The two contours run in opposite directions, which leaves the inner one as a hole.
  const notdef: Glyph = {
    name: '.notdef',
    code: 0,
    advance: emSize,
    contours: [
      [[m, 0], [m, ascent], [emSize - m, ascent], [emSize - m, 0]],
      [[m + t, t], [emSize - m - t, t], [emSize - m - t, ascent - t], [m + t, ascent - t]],
    ],
  };
  const all = [notdef, ...glyphs];

  const glyf: Buffer[] = [];
  const loca = new Writer();
  let offset = 0;
  for (const g of all) {
    loca.u32(offset);
    const data = pad4(encodeGlyph(g.contours));
    glyf.push(data);
    offset += data.length;
  }
  // One offset more than there are glyphs, because a glyph's size is the difference between its
  // offset and the next.
  loca.u32(offset);

  const boxes = all.map((g) => boundsOf(g.contours));
  // An icon without contours has an all-zero box, which could stretch the font's box to the
  // origin. .notdef has contours, so this list is not empty.
  const drawn = boxes.filter((_, k) => all[k].contours.length > 0);
  const fontBox: Box = {
    xMin: Math.min(...drawn.map((b) => b.xMin)),
    yMin: Math.min(...drawn.map((b) => b.yMin)),
    xMax: Math.max(...drawn.map((b) => b.xMax)),
    yMax: Math.max(...drawn.map((b) => b.yMax)),
  };
  const advanceMax = Math.max(...all.map((g) => g.advance));
  const lsbs = boxes.map((b) => b.xMin);
  const rsbs = all.map((g, k) => g.advance - boxes[k].xMax);

  const longDate = BUILD_DATE + 2082844800; // seconds since 1904-01-01
  const head = new Writer()
    .u16(1).u16(0)
    .u32(0x00010000) // font revision 1.0
    .u32(0) // checksum adjustment, filled in last
    .u32(0x5f0f3cf5)
    .u16(0x000b) // baseline and left side bearing at 0, integer scaling
    .u16(emSize)
    .i64(longDate).i64(longDate)
    .i16(fontBox.xMin).i16(fontBox.yMin).i16(fontBox.xMax).i16(fontBox.yMax)
    .u16(0) // mac style
    .u16(8) // smallest readable size in pixels
    .i16(2)
    .i16(1) // long loca offsets
    .i16(0)
    .toBuffer();

  const hhea = new Writer()
    .u32(0x00010000)
    .i16(ascent).i16(-descent).i16(0)
    .u16(advanceMax)
    .i16(Math.min(...lsbs)).i16(Math.min(...rsbs)).i16(fontBox.xMax)
    .i16(1).i16(0).i16(0)
    .i16(0).i16(0).i16(0).i16(0)
    .i16(0)
    .u16(all.length)
    .toBuffer();

  const hmtx = new Writer();
  all.forEach((g, k) => hmtx.u16(g.advance).i16(lsbs[k]));

  const maxPoints = Math.max(...all.map((g) => g.contours.flat().length));
  const maxContours = Math.max(...all.map((g) => g.contours.length));
  const maxp = new Writer()
    .u32(0x00010000)
    .u16(all.length).u16(maxPoints).u16(maxContours)
    .u16(0).u16(0) // no composite glyphs
    .u16(2) // zones (no twilight use)
    .u16(0).u16(0).u16(0).u16(0).u16(0).u16(0).u16(0).u16(0)
    .toBuffer();

  const sortedCodes = [...codes].sort((a, b) => a - b);
  const os2 = new Writer()
    .u16(4)
    .i16(Math.round(all.reduce((s, g) => s + g.advance, 0) / all.length))
    .u16(400).u16(5).u16(0)
    .i16(Math.round(emSize * 0.65)).i16(Math.round(emSize * 0.6)).i16(0).i16(Math.round(emSize * 0.075))
    .i16(Math.round(emSize * 0.65)).i16(Math.round(emSize * 0.6)).i16(0).i16(Math.round(emSize * 0.35))
    .i16(Math.round(emSize * 0.05)).i16(Math.round(emSize * 0.26))
    .i16(0)
    .raw(new Uint8Array(10)) // PANOSE: any
    .u32(0).u32(1 << 28).u32(0).u32(0) // Unicode ranges: Private Use Area (bit 60)
    .tag('VLDR')
    .u16(0x0040) // regular
    .u16(sortedCodes[0] ?? 0).u16(sortedCodes[sortedCodes.length - 1] ?? 0)
    .i16(ascent).i16(-descent).i16(0)
    .u16(ascent).u16(descent)
    .u32(1).u32(0) // code pages: Latin 1
    .i16(0).i16(0) // x height, cap height: not meaningful for icons
    .u16(0).u16(32).u16(0)
    .toBuffer();

  const post = new Writer()
    .u32(0x00030000) // no glyph names
    .u32(0)
    .i16(-Math.round(emSize * 0.1)).i16(Math.round(emSize * 0.05))
    .u32(0).u32(0).u32(0).u32(0).u32(0)
    .toBuffer();

  // The directory must list tags in ascending byte order, which puts capitals first; a
  // locale-aware comparison could order them differently.
  const tables: [string, Buffer][] = (
    [
      ['OS/2', os2],
      ['cmap', buildCmap(glyphs)],
      ['glyf', Buffer.concat(glyf)],
      ['head', head],
      ['hhea', hhea],
      ['hmtx', hmtx.toBuffer()],
      ['loca', loca.toBuffer()],
      ['maxp', maxp],
      ['name', buildName(fontFamily)],
      ['post', post],
    ] as [string, Buffer][]
  ).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));

  const numTables = tables.length;
  // Ten tables give an exponent of 3, a search range of 128 and a remainder of 160 - 128 = 32. The
  // first table starts at 12 + 160 = 172.
  const entrySelector = Math.floor(Math.log2(numTables));
  const searchRange = 2 ** entrySelector * 16;
  const dir = new Writer()
    .u32(0x00010000)
    .u16(numTables)
    .u16(searchRange)
    .u16(entrySelector)
    .u16(numTables * 16 - searchRange);
  let tableOffset = 12 + numTables * 16;
  for (const [tag, data] of tables) {
    // The recorded length leaves out the padding, while the next offset includes it.
    dir.tag(tag).u32(checksum(data)).u32(tableOffset).u32(data.length);
    tableOffset += pad4(data).length;
  }
  const font = Buffer.concat([dir.toBuffer(), ...tables.map(([, data]) => pad4(data))]);

  // The head table's adjustment makes the whole file sum to 0xB1B0AFBA.
  const headOffset = 12 + numTables * 16 + tables.slice(0, tables.findIndex(([tag]) => tag === 'head'))
    .reduce((s, [, data]) => s + pad4(data).length, 0);
  // The sum must be taken while the adjustment is still 0. Adding 2^32 before the remainder avoids
  // a negative result, and the field lies 8 bytes into head, after the version and revision.
  font.writeUInt32BE((0xb1b0afba - checksum(font) + 0x100000000) % 0x100000000, headOffset + 8);
  return font;
}

/**
 * The SVG keeps the grid coordinates with y down, so the paths are copied unchanged. The first
 * icon with the given name is used.
 */
export function buildSvg(selection: IcoMoonSelection, name: string): string {
  const icon = selection.icons.find((i) => i.properties.name === name);
  if (!icon) throw new Error(`No icon "${name}" in the selection`);
  const width = icon.icon.width ?? selection.height;
  const paths = icon.icon.paths.map((d) => `  <path d="${d}"/>`).join('\n');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${selection.height}" ` +
    `width="${width}" height="${selection.height}" fill="#32A852">\n${paths}\n</svg>\n`
  );
}

function main() {
  const selection = JSON.parse(readFileSync(path.join(ICON_DIR, 'selection.json'), 'utf8')) as IcoMoonSelection;
  const font = buildFont(selection);
  writeFileSync(path.join(ICON_DIR, 'icomoon.ttf'), font);
  writeFileSync(path.join(ICON_DIR, 'leafsvg.svg'), buildSvg(selection, 'leaf'));
   
  console.log(`icomoon.ttf: ${selection.icons.length} glyph(s), ${font.length} bytes; leafsvg.svg written`);
}

if (require.main === module) main();
