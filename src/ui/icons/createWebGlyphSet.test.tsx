/*
 * Covers the browser's glyph families: the character drawn for a name, the styles a caller may
 * set, and the font rule added to the page. Creating a family already declares its font, so the
 * first block does both at once. Declared names are remembered for the life of the module, so the
 * second block needs family names not used before it.
 */
import { render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createWebGlyphSet, declareFontFace } from './createWebGlyphSet';

describe('createWebGlyphSet', () => {
  const Glyph = createWebGlyphSet({ home: 0xf015, 'chevron-right': 0xf054 }, 'test-subset', '/assets/test.ttf');

  it.each([
    ['home', '\uf015'],
    ['chevron-right', '\uf054'],
    ['not-in-the-subset', '?'],
  ])('draws %s as %j', (name, text) => {
    const { getByTestId } = render(<Glyph name={name} testID="glyph" />);
    expect(getByTestId('glyph')).toHaveTextContent(text);
  });

  // The family's own font, weight and style come last in the style array, so Arial and bold lose
  // while the margin gets through.
  it('keeps its own font whatever style it is given, and takes size and colour', () => {
    const { getByTestId } = render(<Glyph name="home" size={20} color="red" style={{ fontFamily: 'Arial', fontWeight: 'bold', margin: 4 }} testID="glyph" />);
    expect(StyleSheet.flatten(getByTestId('glyph').props.style)).toEqual({
      fontSize: 20,
      color: 'red',
      margin: 4,
      fontFamily: 'test-subset',
      fontWeight: 'normal',
      fontStyle: 'normal',
    });
  });
});

describe('declareFontFace', () => {
  it('declares each family once, with the font address and a blank-until-loaded display', () => {
    // Records the nodes put into the head; the repeated call for family-a must return before it
    // adds one.
    const appended: { textContent: string }[] = [];
    const doc = {
      createElement: () => ({ textContent: '', setAttribute: () => undefined }),
      head: { appendChild: (node: { textContent: string }) => appended.push(node) },
    } as unknown as Document;
    declareFontFace('family-a', '/assets/a.1234.ttf', doc);
    declareFontFace('family-a', '/assets/a.1234.ttf', doc);
    declareFontFace('family-b', '/assets/b.ttf', doc);
    expect(appended.map((n) => n.textContent)).toEqual([
      '@font-face{font-family:"family-a";src:url("/assets/a.1234.ttf") format("truetype");font-display:block}',
      '@font-face{font-family:"family-b";src:url("/assets/b.ttf") format("truetype");font-display:block}',
    ]);
  });
});
