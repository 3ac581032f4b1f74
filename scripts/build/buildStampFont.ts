/**
 * The demo back end's watermark font, cut from DejaVu Sans Bold to the scripts that names and
 * addresses are written in (Latin with its extensions, Greek, Cyrillic, Armenian, Hebrew,
 * Georgian, punctuation and symbols):
 *
 *   npx tsx scripts/build/buildStampFont.ts
 *
 * Writes demo-server/assets/DejaVuSans-Bold-stamp.ttf beside the font's licence. The whole font is
 * 700 KB; the subset is what the stamp can draw.
 */
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

type SubsetFont = (font: Buffer, text: string, options: { targetFormat: 'sfnt' }) => Promise<Buffer>;

const ROOT = resolve(__dirname, '../..');
const SOURCE = join(ROOT, 'node_modules/dejavu-fonts-ttf');
export const STAMP_FONT = join(ROOT, 'demo-server/assets/DejaVuSans-Bold-stamp.ttf');
const LICENCE = join(ROOT, 'demo-server/assets/DejaVuSans-LICENSE.txt');

const RANGES: [number, number][] = [
  [0x0020, 0x007e],
  [0x00a0, 0x02ff],
  [0x0300, 0x036f],
  [0x0370, 0x03ff],
  [0x0400, 0x052f],
  [0x0530, 0x058f],
  [0x05d0, 0x05ff],
  [0x10a0, 0x10ff],
  [0x1e00, 0x1fff],
  [0x2000, 0x206f],
  [0x20a0, 0x20cf],
  [0x2100, 0x214f],
];

async function buildStampFont(): Promise<void> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const subsetFont = require('subset-font') as SubsetFont;
  const codes = RANGES.flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => from + i));
  const font = await subsetFont(readFileSync(join(SOURCE, 'ttf/DejaVuSans-Bold.ttf')), String.fromCodePoint(...codes), { targetFormat: 'sfnt' });
  writeFileSync(STAMP_FONT, font);
  copyFileSync(join(SOURCE, 'LICENSE'), LICENCE);
  console.log(`Stamp font written: ${font.length} bytes`);
}

if (require.main === module) {
  buildStampFont().catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
}
