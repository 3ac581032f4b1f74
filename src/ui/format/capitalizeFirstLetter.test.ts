/*
 * Covers accented and uncased first characters, and the empty and absent values that are handed
 * back as they are.
 */
import { capitalizeFirstLetter } from './capitalizeFirstLetter';

describe('capitalizeFirstLetter', () => {
  it.each([
    ['capital call', 'Capital call'],
    ['Already', 'Already'],
    ['é', 'É'],
    ['1st', '1st'],
    ['', ''],
    [undefined, undefined],
    [null, null],
  ])('%p -> %p', (text, expected) => {
    expect(capitalizeFirstLetter(text)).toBe(expected);
  });
});
