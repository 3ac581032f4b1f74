/*
 * Checks the country table for size, uniqueness and shape, and the lookup of a name by code.
 */
import { COUNTRY_OPTIONS, countryName } from './countryOptions';

describe('country table', () => {
  it('holds 242 distinct lower-case codes, each three times beside its name', () => {
    expect(COUNTRY_OPTIONS).toHaveLength(242);
    // A Set drops duplicates, so a size equal to the length proves the keys distinct.
    expect(new Set(COUNTRY_OPTIONS.map((o) => o.key)).size).toBe(242);
    for (const option of COUNTRY_OPTIONS) {
      expect(option.key).toMatch(/^[a-z]{2}$/);
      expect([option.value, option.flag]).toEqual([option.key, option.key]);
      expect(option.text.trim()).not.toBe('');
    }
  });

  it.each([
    ['sg', 'Singapore'],
    ['DE', 'Germany'],
    [' gb ', 'United Kingdom'],
    ['ci', "Côte d'Ivoire"],
    ['zz', undefined],
    ['', undefined],
    [undefined, undefined],
    [42, undefined],
  ])('names %p %p', (code, name) => {
    // Case and surrounding spaces are ignored; unknown, empty and non-string codes give undefined.
    expect(countryName(code)).toBe(name);
  });
});
