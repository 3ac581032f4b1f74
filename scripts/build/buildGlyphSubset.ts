/**
 * The web build's glyph fonts, cut down to the glyphs the app names:
 *
 *   npx tsx scripts/build/buildGlyphSubset.ts          (also run by `npm run build:web`)
 *
 * Every string literal in the app's code that is a glyph name of a family is kept in that family's
 * subset (a name found in several families is kept in each: a glyph too many costs a few bytes, a
 * glyph too few is a blank icon). Writes src/ui/icons/glyphSubset.json (family -> name -> code
 * point) and one TrueType font per family under src/assets/fonts/glyphs/. The full fonts are over
 * a megabyte for the tab bar's six glyphs; phones keep the full families.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

type SubsetFont = (font: Buffer, text: string, options: { targetFormat: 'sfnt' }) => Promise<Buffer>;

const ROOT = resolve(__dirname, '../..');
const VENDOR = join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
export const SUBSET_JSON = join(ROOT, 'src/ui/icons/glyphSubset.json');
export const SUBSET_FONT_DIR = join(ROOT, 'src/assets/fonts/glyphs');

/** The app's glyph families (`AppIcon`'s `type`) and the vendor file names behind them. */
export const FAMILY_FILES: Record<string, string> = {
  material: 'MaterialIcons',
  'material-community': 'MaterialCommunityIcons',
  feather: 'Feather',
  evilicon: 'EvilIcons',
  entypo: 'Entypo',
  'font-awesome': 'FontAwesome',
  antdesign: 'AntDesign',
  'simple-line-icon': 'SimpleLineIcons',
};

export type GlyphSubset = Record<string, Record<string, number>>;

/** Every string literal of `code` that could be a glyph name (lower case, digits, dashes). */
export function glyphNameCandidates(code: string): Set<string> {
  const names = new Set<string>();
  for (const m of code.matchAll(/(['"`])([a-z0-9][a-z0-9-]*)\1/g)) names.add(m[2]);
  return names;
}

/** For each family, the candidates it has a glyph for, sorted, with their code points. */
export function pickGlyphs(candidates: Set<string>, glyphMaps: Record<string, Record<string, number>>): GlyphSubset {
  const subset: GlyphSubset = {};
  for (const [family, map] of Object.entries(glyphMaps)) {
    const own = [...candidates].filter((name) => Object.prototype.hasOwnProperty.call(map, name)).sort();
    subset[family] = Object.fromEntries(own.map((name) => [name, map[name]]));
  }
  return subset;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'test' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

const glyphMapOf = (file: string): Record<string, number> =>
  JSON.parse(readFileSync(join(VENDOR, 'glyphmaps', `${file}.json`), 'utf8')) as Record<string, number>;

/** The subset for the app's code as it stands now. */
export function currentSubset(): GlyphSubset {
  const candidates = new Set<string>();
  for (const file of sourceFiles(join(ROOT, 'src'))) for (const name of glyphNameCandidates(readFileSync(file, 'utf8'))) candidates.add(name);
  const maps = Object.fromEntries(Object.entries(FAMILY_FILES).map(([family, file]) => [family, glyphMapOf(file)]));
  return pickGlyphs(candidates, maps);
}

/** Writes the subset table and fonts; gives back the files it changed. */
export async function buildGlyphSubset(): Promise<string[]> {
  // Loaded here: the font tool's WebAssembly is needed only when fonts are written.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const subsetFont = require('subset-font') as SubsetFont;
  const subset = currentSubset();
  const changed: string[] = [];
  const write = (path: string, body: Buffer | string) => {
    if (existsSync(path) && readFileSync(path).equals(Buffer.from(body))) return;
    writeFileSync(path, body);
    changed.push(relative(ROOT, path));
  };
  mkdirSync(SUBSET_FONT_DIR, { recursive: true });
  write(SUBSET_JSON, `${JSON.stringify(subset, null, 2)}\n`);
  for (const [family, file] of Object.entries(FAMILY_FILES)) {
    const codes = Object.values(subset[family]);
    // An empty subset still needs a loadable font: keep the space glyph.
    const text = codes.length ? String.fromCodePoint(...codes) : ' ';
    const font = await subsetFont(readFileSync(join(VENDOR, 'Fonts', `${file}.ttf`)), text, { targetFormat: 'sfnt' });
    write(join(SUBSET_FONT_DIR, `${file}.ttf`), font);
  }
  return changed;
}

if (require.main === module) {
  buildGlyphSubset().then(
    (changed) => console.log(changed.length ? `Glyph subset written: ${changed.join(', ')}` : 'Glyph subset up to date.'),
    (err: unknown) => {
      console.error(err);
      process.exit(1);
    },
  );
}
