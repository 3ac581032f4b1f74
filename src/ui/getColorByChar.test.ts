/*
 * Pins palette entries by index, with the arithmetic on the first character's code in the case
 * titles. The index is taken modulo the palette size, so adding or removing a colour can recolour
 * existing names.
 */
import { getColorByChar } from './getColorByChar';

describe('getColorByChar', () => {
  it.each([
    ['absent', undefined, '#36A2EB'],
    ['null', null, '#36A2EB'],
    ['empty', '', '#36A2EB'],
    ['capital A (65 mod 15 = 5)', 'Alice', '#991ee6'],
    ['small a (97 mod 15 = 7)', 'alice', '#b0b0b0'],
    ['capital Z (90 mod 15 = 0)', 'Zeta Capital', '#FF6384'],
    ['digit 0 (48 mod 15 = 3)', '0xFund', '#32A852'],
    ['a blank (32 mod 15 = 2)', ' padded', '#FFCE56'],
    ['last palette entry (59 mod 15 = 14)', ';', '#16b2ad'],
  ])('%s', (_case, text, color) => {
    expect(getColorByChar(text)).toBe(color);
  });

  it('looks only at the first character', () => {
    expect(getColorByChar('Ann Lee')).toBe(getColorByChar('A'));
  });
});
