/*
 * Round-trips random small images through the encoder and a decoder written here, comparing size
 * and pixels. The decoder takes its CRC and inflate from node:zlib, not from the encoder's own
 * crc32, so a fault there cannot cancel itself out. It walks the chunks first, then joins and
 * inflates the IDAT data, then rebuilds the rows from top to bottom.
 */
import { crc32 as zlibCrc32, inflateSync } from 'node:zlib';

import fc from 'fast-check';

import { encodePng } from './png';

/** A minimal PNG reader for 8-bit RGB: checks each chunk's CRC and undoes the row filters. */
function decodePng(png: Buffer): { width: number; height: number; rgb: Uint8Array } {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  let offset = 8;
  let width = 0;
  let height = 0;
  const idat: Buffer[] = [];
  const types: string[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('ascii', offset + 4, offset + 8);
    const data = png.subarray(offset + 8, offset + 8 + length);
    // The CRC covers the four type bytes and the data but not the length field, hence the start at
    // offset + 4.
    expect(png.readUInt32BE(offset + 8 + length)).toBe(zlibCrc32(png.subarray(offset + 4, offset + 8 + length)));
    types.push(type);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      expect([...data.subarray(8)]).toEqual([8, 2, 0, 0, 0]);
    }
    if (type === 'IDAT') idat.push(data);
    offset += 12 + length;
  }
  expect(types[0]).toBe('IHDR');
  expect(types[types.length - 1]).toBe('IEND');

  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * 3;
  const rgb = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    // Bytes must be restored left to right, since left, up and upLeft are read from output already
    // rebuilt.
    for (let i = 0; i < stride; i++) {
      const left = i >= 3 ? rgb[y * stride + i - 3] : 0;
      const up = y > 0 ? rgb[(y - 1) * stride + i] : 0;
      const upLeft = y > 0 && i >= 3 ? rgb[(y - 1) * stride + i - 3] : 0;
      const p = left + up - upLeft;
      const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
      const paeth = pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      // The row's filter byte indexes this list: 0 none, 1 left, 2 up, 3 average, 4 Paeth.
      const predictor = [0, left, up, (left + up) >> 1, paeth][filter];
      rgb[y * stride + i] = (raw[y * (stride + 1) + 1 + i] + predictor) & 0xff;
    }
  }
  return { width, height, rgb };
}

describe('encodePng', () => {
  it('gives back every pixel of any small image (property)', () => {
    const image = fc
      .record({ width: fc.integer({ min: 1, max: 12 }), height: fc.integer({ min: 1, max: 12 }) })
      .chain(({ width, height }) =>
        fc.record({ width: fc.constant(width), height: fc.constant(height), rgb: fc.uint8Array({ minLength: width * height * 3, maxLength: width * height * 3 }) }),
      );
    fc.assert(
      fc.property(image, ({ width, height, rgb }) => {
        expect(decodePng(encodePng(width, height, rgb))).toEqual({ width, height, rgb });
      }),
    );
  });

  it('refuses pixels that do not match the size', () => {
    expect(() => encodePng(2, 2, new Uint8Array(11))).toThrow('expected 12 bytes');
    // Zero bytes do match a 0 x 2 image, so only the size check can throw here.
    expect(() => encodePng(0, 2, new Uint8Array(0))).toThrow('positive');
  });
});
