import { Text } from 'react-native';

import type { GlyphProps } from './glyphTypes';

export type WebGlyphSet = ((props: GlyphProps) => React.JSX.Element) & {
  glyphMap: Record<string, number>;
  /** Asks the browser for the font now rather than when a glyph is first laid out. */
  loadFont: () => Promise<void>;
};

const declared = new Set<string>();

/** One `@font-face` per family; `font-display: block` keeps a glyph blank until its font is in, never a wrong letter. */
export function declareFontFace(fontFamily: string, url: string, doc: Document | undefined = globalThis.document): void {
  if (!doc || declared.has(fontFamily)) return;
  declared.add(fontFamily);
  const style = doc.createElement('style');
  style.setAttribute('data-font-family', fontFamily);
  style.textContent = `@font-face{font-family:${JSON.stringify(fontFamily)};src:url(${JSON.stringify(url)}) format("truetype");font-display:block}`;
  doc.head.appendChild(style);
}

/**
 * A glyph family for the browser, drawn as text in its own font. It does what the vector-icon
 * sets do (same text and styles), and leaves the font to the browser's CSS loader, so the
 * font-loading libraries stay out of the first page's scripts.
 */
export function createWebGlyphSet(glyphMap: Record<string, number>, fontFamily: string, fontUrl: string): WebGlyphSet {
  declareFontFace(fontFamily, fontUrl);
  const overrides = { fontFamily, fontWeight: 'normal', fontStyle: 'normal' } as const;
  function Glyph({ name, size = 12, color = 'black', style, ...rest }: GlyphProps) {
    const code = glyphMap[name];
    return (
      <Text selectable={false} {...rest} style={[{ fontSize: size, color }, style, overrides]}>
        {code === undefined ? '?' : String.fromCodePoint(code)}
      </Text>
    );
  }
  Glyph.glyphMap = glyphMap;
  Glyph.loadFont = async () => {
    const fonts = globalThis.document?.fonts;
    if (fonts) await fonts.load(`16px ${JSON.stringify(fontFamily)}`);
  };
  return Glyph;
}
