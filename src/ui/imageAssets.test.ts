/*
 * Checks that the shipped images are complete files of the expected size and that names resolve to
 * them. readPng walks the chunks of a file and returns its size with the inflated rows, which the
 * size test measures and the logo test samples. The rows are left as stored, with PNG row filters
 * not undone.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { inflateSync } from 'node:zlib';

import { imageAsset, imageAssets } from './imageAssets';

const ROOT = path.join(__dirname, '..', '..');
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Width, height and the inflated pixel rows of a PNG, after checking its chunks. */
function readPng(file: string) {
  const data = readFileSync(path.join(ROOT, file));
  expect(data.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
  let offset = 8;
  let width = 0;
  let height = 0;
  const idat: Buffer[] = [];
  let ended = false;
  while (offset < data.length) {
    const length = data.readUInt32BE(offset);
    const type = data.toString('ascii', offset + 4, offset + 8);
    const body = data.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
    } else if (type === 'IDAT') idat.push(body);
    else if (type === 'IEND') ended = true;
    // The length counts the body alone; the other 12 bytes are the length, type and checksum
    // fields.
    offset += 12 + length;
  }
  expect(ended).toBe(true);
  // The IDAT bodies are pieces of one zlib stream, so they must be joined in file order before
  // inflating.
  return { width, height, rows: inflateSync(Buffer.concat(idat)) };
}

describe('image assets', () => {
  it.each([
    ['src/assets/img/icon.png', 1024, 1024],
    ['src/assets/img/logo.png', 1250, 500],
    ['src/assets/icon/google_sign_in.png', 192, 192],
    ['src/assets/icon/google_drive.png', 192, 192],
    ['src/assets/icon/burn.png', 192, 192],
    ['src/assets/icon/running.png', 192, 192],
  ])('%s is a whole %ix%i RGBA image', (file, width, height) => {
    const png = readPng(file);
    expect([png.width, png.height]).toEqual([width, height]);
    // A row is one filter byte plus four bytes a pixel: a 192x192 image gives 192 * 769 = 147648.
    expect(png.rows.length).toBe(height * (width * 4 + 1));
  });

  it('has the brand colour in the logo', () => {
    const { width, rows } = readPng('src/assets/img/logo.png');
    // A point inside the left arm of the "V".
    const x = 110;
    const y = 150;
    // Skips 150 rows of 5001 bytes, the filter byte and 110 pixels, which gives 750591.
    const at = y * (width * 4 + 1) + 1 + x * 4;
    expect([...rows.subarray(at, at + 4)]).toEqual([0xff, 0x71, 0x19, 0xff]);
  });

  it('looks images up by name, and nothing for an unknown one', () => {
    expect(imageAsset('logo')).toBe(imageAssets.logo);
    // Every object inherits toString, so this name fails only because the lookup asks for own
    // properties.
    expect(imageAsset('toString')).toBeUndefined();
    expect(imageAsset('missing')).toBeUndefined();
  });
});
