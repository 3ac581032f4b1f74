/*
 * Encodes raw RGB bytes as a PNG: the rows are filtered, deflated as one stream and wrapped in
 * length-type-data-CRC chunks behind the signature. The chunk order IHDR, IDAT, IEND is required
 * by the format.
 */
import { deflateSync } from 'node:zlib';

import { crc32 } from './crc32';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The CRC of the type seeds the CRC of the data, which gives one checksum over both without
  // joining them first.
  crc.writeUInt32BE(crc32(data, crc32(head.subarray(4))), 0);
  return Buffer.concat([head, data, crc]);
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  // Ties must go to a, then b, then c, or decoders would predict differently. For 10, 20, 15, p is
  // 15 and c wins with distance 0.
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/** Every row with the Paeth filter, which suits smooth, photo-like pictures well. */
function filterRows(rgb: Uint8Array, width: number, height: number): Uint8Array {
  const stride = width * 3;
  const out = new Uint8Array((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    const target = y * (stride + 1);
    out[target] = 4;
    for (let i = 0; i < stride; i++) {
      const left = i >= 3 ? rgb[row + i - 3] : 0;
      const up = y > 0 ? rgb[row - stride + i] : 0;
      const upLeft = y > 0 && i >= 3 ? rgb[row - stride + i - 3] : 0;
      // Differences wrap modulo 256: 5 - 10 is stored as 251, and 251 + 10 wraps back to 5.
      out[target + 1 + i] = (rgb[row + i] - paeth(left, up, upLeft)) & 0xff;
    }
  }
  return out;
}

/** An 8-bit RGB PNG of `width` x `height` pixels, `rgb` holding three bytes per pixel, row by row. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) throw new Error('PNG size must be positive');
  if (rgb.length !== width * height * 3) throw new Error(`expected ${width * height * 3} bytes of pixels, got ${rgb.length}`);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(filterRows(rgb, width, height), { level: 6 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}
