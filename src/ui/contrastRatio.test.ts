/*
 * Checks the contrast arithmetic against known ratios, and that the colour parser throws on what
 * it cannot read.
 */
import { contrastRatio, parseColor } from './contrastRatio';

describe('contrastRatio', () => {
  // Figures as WCAG's own examples and WebAIM's checker give them, to two places.
  it.each([
    ['black on white, the most there is', '#000000', '#FFFFFF', 21],
    ['a colour on itself', '#ff7119', '#ff7119', 1],
    ['the lightest grey that passes for text on white', '#767676', '#ffffff', 4.54],
    ['one step lighter fails', '#777777', '#ffffff', 4.48],
    ['the lightest grey that passes for large text and glyphs', '#949494', '#ffffff', 3.03],
    ['pure red on white', 'red', 'white', 4.0],
    ['pure blue on white', '#0000FF', '#FFFFFF', 8.59],
    ['CSS green on white', 'green', '#fff', 5.14],
    ['CSS grey on white', 'grey', '#ffffff', 3.95],
    ['a near-black, on the straight part of the curve', '#0a0a0a', '#000000', 1.06],
    ['written as rgb()', 'rgb(242, 242, 242)', '#000', 18.76],
  ])('%s: %s and %s, %s to 1', (_name, a, b, ratio) => {
    // Both orders must agree because the luminances are sorted before dividing. Black and white
    // give 1.05 / 0.05 = 21 either way.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  // `#ff71` has neither three nor six digits; `rgb(300, 0, 0)` matches the pattern but fails the
  // limit of 255 per part.
  it.each(['#ff71', 'orange-ish', 'rgb(300, 0, 0)', ''])('refuses %j rather than guess', (color) => {
    expect(() => parseColor(color)).toThrow('not a colour');
  });
});
