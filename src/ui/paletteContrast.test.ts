/*
 * Checks the two colour tables from opposite sides: the contrast one is measured pair by pair, the
 * default one is pinned to fixed values. Offending colours are gathered into a list and compared
 * with an empty one, so a failing run names them.
 */
import { contrastRatio } from './contrastRatio';
import { paletteFigures } from './paletteContrast';
import { contrastTheme, theme } from './theme';

describe('the increased-contrast palette', () => {
  it('reaches WCAG AA for every pair the screens draw: 4.5:1 for text, 3:1 for glyphs and borders', () => {
    // The limits are spelled out instead of read from `passes`, so loosening `AA` does not loosen
    // this check.
    const short = paletteFigures(contrastTheme.colors)
      .filter((figure) => figure.ratio < (figure.kind === 'text' ? 4.5 : 3))
      .map((figure) => `${figure.fg} on ${figure.bg}: ${figure.ratio.toFixed(2)}`);
    expect(short).toEqual([]);
  });

  it('keeps the firm\'s hues: the same names, every one as dark as the firm\'s or darker against white', () => {
    expect(Object.keys(contrastTheme.colors)).toEqual(Object.keys(theme.colors));
    const lighter = (Object.keys(theme.colors) as (keyof typeof theme.colors)[]).filter(
      (name) => contrastRatio(contrastTheme.colors[name], '#FDFDFD') < contrastRatio(theme.colors[name], '#FDFDFD') - 0.01,
    );
    expect(lighter).toEqual([]);
  });
});

describe('the firm\'s palette stays the default', () => {
  it.each([
    ['primary', '#ff7119'],
    ['orange', '#f0702c'],
    ['grey', '#999999'],
    ['caption', '#808080'],
  ] as const)('%s is %s', (name, value) => {
    expect(theme.colors[name]).toBe(value);
  });
});
