import selection from '@/assets/icon/selection.json';
import { afterStartSettles } from '@/platform/startSettled';

import { createWebGlyphSet } from './icons/createWebGlyphSet';

/** Font family under which the "custom" glyphs are registered. */
export const CUSTOM_ICON_FONT = 'icomoon';

const glyphMap = Object.fromEntries(selection.icons.map((icon) => [icon.properties.name, icon.properties.code]));

/** The app's own glyph family, drawn from the IcoMoon table and its font file (an address on the web). */
export const CustomIcon = createWebGlyphSet(glyphMap, CUSTOM_ICON_FONT, require('../assets/icon/icomoon.ttf'));

/**
 * Registers the custom family (its `@font-face` is declared above) and asks for its font once the
 * start has settled; the entry calls it once at start. A glyph drawn sooner makes the browser
 * fetch the font at once; it stays blank until the font is in.
 */
export function registerCustomIconFamily(): Promise<void> {
  // A font that fails to load leaves its glyphs blank; it must not fail the start.
  return afterStartSettles()
    .then(() => CustomIcon.loadFont())
    .catch(() => undefined);
}
