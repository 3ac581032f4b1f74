/*
 * Reads the icon font's bytes directly to check that the file is well formed, maps its code point
 * to a drawn glyph and matches the selection table it is built from. The helpers find a table by
 * its tag, then look up a glyph or add up a checksum on top of that. Offsets follow the big-endian
 * TrueType layout.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import selection from '@/assets/icon/selection.json';

import { CUSTOM_ICON_FONT, CustomIcon } from './customIcons';
import { buildFont } from '../../scripts/build/buildIconFont';

const font = readFileSync(path.join(__dirname, '../assets/icon/icomoon.ttf'));

/**
 * The table directory starts after a 12-byte header, in 16-byte records: tag, checksum, offset,
 * length.
 */
function tableOf(tag: string): Buffer {
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === tag) {
      const offset = font.readUInt32BE(record + 8);
      return font.subarray(offset, offset + font.readUInt32BE(record + 12));
    }
  }
  throw new Error(`no ${tag} table`);
}

/** Glyph id of a code point through the Windows BMP format 4 subtable. */
function glyphIdOf(codePoint: number): number {
  const cmap = tableOf('cmap');
  const records = cmap.readUInt16BE(2);
  for (let i = 0; i < records; i++) {
    const at = 4 + i * 8;
    if (cmap.readUInt16BE(at) !== 3 || cmap.readUInt16BE(at + 2) !== 1) continue;
    const sub = cmap.subarray(cmap.readUInt32BE(at + 4));
    expect(sub.readUInt16BE(0)).toBe(4);
    const segments = sub.readUInt16BE(6) / 2;
    const ends = 14;
    // Two padding bytes sit between the end codes and the start codes, hence the extra 2.
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const rangeOffsets = deltas + segments * 2;
    for (let s = 0; s < segments; s++) {
      if (codePoint > sub.readUInt16BE(ends + s * 2) || codePoint < sub.readUInt16BE(starts + s * 2)) continue;
      // A range offset of 0 means the glyph id is just code point plus delta; the lookup below
      // relies on that.
      expect(sub.readUInt16BE(rangeOffsets + s * 2)).toBe(0);
      // Deltas wrap at 16 bits, so the modulo brings the sum back into range.
      return (codePoint + sub.readUInt16BE(deltas + s * 2)) % 0x10000;
    }
  }
  // Glyph 0 is the font's "missing" glyph, so it doubles as "not mapped".
  return 0;
}

/**
 * `>>> 0` keeps the sum an unsigned 32-bit number. The length must be a multiple of 4, or the last
 * read throws.
 */
function uint32Sum(data: Buffer): number {
  let sum = 0;
  for (let i = 0; i < data.length; i += 4) sum = (sum + data.readUInt32BE(i)) >>> 0;
  return sum;
}

describe('custom glyph font', () => {
  it('maps U+E900 to a glyph with an outline', () => {
    const id = glyphIdOf(0xe900);
    expect(id).toBeGreaterThan(0);
    const loca = tableOf('loca');
    const start = loca.readUInt32BE(id * 4);
    const end = loca.readUInt32BE(id * 4 + 4);
    // A glyph without an outline would have two equal offsets.
    expect(end).toBeGreaterThan(start);
    // One contour per path of the leaf.
    expect(tableOf('glyf').readInt16BE(start)).toBe(4);
  });

  it('has no glyph for an ordinary letter', () => {
    expect(glyphIdOf(0x41)).toBe(0);
  });

  it('carries correct checksums', () => {
    expect(font.length % 4).toBe(0);
    // The adjustment field in `head` is chosen so that the whole file adds up to this constant.
    expect(uint32Sum(font)).toBe(0xb1b0afba);
    const count = font.readUInt16BE(4);
    for (let i = 0; i < count; i++) {
      const record = 12 + i * 16;
      const tag = font.toString('latin1', record, record + 4);
      const offset = font.readUInt32BE(record + 8);
      // Checksums cover whole 4-byte words, so a table of 54 bytes is summed as 56, zero-filled.
      const padded = Buffer.alloc(Math.ceil(font.readUInt32BE(record + 12) / 4) * 4);
      font.copy(padded, 0, offset, offset + font.readUInt32BE(record + 12));
      // The head checksum is taken with its adjustment field zeroed.
      if (tag === 'head') padded.writeUInt32BE(0, 8);
      // The tag is in both arrays so that a mismatch names its table.
      expect([tag, uint32Sum(padded)]).toEqual([tag, font.readUInt32BE(record + 4)]);
    }
  });

  it('is the build of the current selection file', () => {
    expect(buildFont(selection).equals(font)).toBe(true);
  });

  it('is the icon set the "custom" family draws from', () => {
    expect(CustomIcon.getFontFamily()).toBe(CUSTOM_ICON_FONT);
    expect(CustomIcon.glyphMap).toEqual({ leaf: 0xe900 });
  });
});
