/*
 * Checks font size scaling with explicit window widths.
 */
import { normalize } from './normalize';

describe('normalize', () => {
  it('keeps design sizes on a design-width phone and scales with the width on others', () => {
    expect(normalize(13, 375)).toBe(13);
    expect(normalize(13, 414)).toBeGreaterThan(13);
    expect(normalize(13, 320)).toBeLessThan(13);
  });

  // Both 1920/375 and 800/375 exceed the 1.25 cap, giving 16.25 before pixel snapping.
  it('stops growing on wide browser windows', () => {
    expect(normalize(13, 1920)).toBe(normalize(13, 800));
    expect(normalize(13, 1920)).toBeLessThan(17);
  });
});
