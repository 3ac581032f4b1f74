import { createWebGlyphSet } from './createWebGlyphSet';
import subset from './glyphSubset.json';
import type { GlyphComponent, GlyphFamilyName } from './glyphTypes';

/**
 * The browser: each family holds only the glyphs the app's code names, drawn from a font cut down
 * to them (`scripts/build/buildGlyphSubset.ts`, run by every web build). The full glyph tables and fonts
 * would put megabytes in front of the first screen. Own font names, so a full family loaded by a
 * library never takes their place. On the web a font module is its file's address.
 */
const family = (name: GlyphFamilyName, font: string): GlyphComponent =>
  createWebGlyphSet((subset as Record<GlyphFamilyName, Record<string, number>>)[name], `${name}-subset`, font);

export const GLYPH_FAMILIES: Record<GlyphFamilyName, GlyphComponent> = {
  material: family('material', require('../../assets/fonts/glyphs/MaterialIcons.ttf')),
  'material-community': family('material-community', require('../../assets/fonts/glyphs/MaterialCommunityIcons.ttf')),
  feather: family('feather', require('../../assets/fonts/glyphs/Feather.ttf')),
  evilicon: family('evilicon', require('../../assets/fonts/glyphs/EvilIcons.ttf')),
  entypo: family('entypo', require('../../assets/fonts/glyphs/Entypo.ttf')),
  'font-awesome': family('font-awesome', require('../../assets/fonts/glyphs/FontAwesome.ttf')),
  antdesign: family('antdesign', require('../../assets/fonts/glyphs/AntDesign.ttf')),
  'simple-line-icon': family('simple-line-icon', require('../../assets/fonts/glyphs/SimpleLineIcons.ttf')),
};
