import selection from '@/assets/icon/selection.json';

import { createWebGlyphSet } from './icons/createWebGlyphSet';

/** Font family under which the "custom" glyphs are registered. */
export const CUSTOM_ICON_FONT = 'icomoon';

const glyphMap = Object.fromEntries(selection.icons.map((icon) => [icon.properties.name, icon.properties.code]));

/** The app's own glyph family, drawn from the IcoMoon table and its font file (an address on the web). */
export const CustomIcon = createWebGlyphSet(glyphMap, CUSTOM_ICON_FONT, require('../assets/icon/icomoon.ttf'));

/**
 * Loads the custom font so its glyphs can be drawn; the entry calls it once at start. Glyphs
 * drawn before it settles stay blank and appear once the font is in.
 */
export function registerCustomIconFamily(): Promise<void> {
  // A font that fails to load leaves its glyphs blank; it must not fail the start.
  return CustomIcon.loadFont().catch(() => undefined);
}
