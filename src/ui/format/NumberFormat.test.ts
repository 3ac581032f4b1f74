/*
 * Pins the text the amount formatters produce, reached through the object that gathers them. The
 * tables show how they build on one another: currency puts a symbol before the output of
 * normalised, and fullCurrency puts one before the output of numberToCommaString. Each formatter
 * also has cases for input it hands back as it came, where the value itself is returned and not
 * its text.
 */
import { NumberFormat } from './NumberFormat';

/**
 * Taking the functions off the object works because none of them uses `this`.
 */
const { currency, fullCurrency, normalised, numberToCommaString, numberToFrequency } = NumberFormat;

describe('normalised', () => {
  it.each([
    [999, '999'],
    [1000, '1K'],
    [1234, '1.23K'],
    [45600, '45.6K'],
    [1500000, '1.5M'],
    [1000000, '1M'],
    [2500000000, '2.5B'],
    [3210000000000, '3.21T'],
    // The suffix follows the digit count, not the rounded value.
    [999999, '1000K'],
    // A fraction is rounded to a whole number first (halves up), then shortened.
    [0.4, '0'],
    [999.5, '1K'],
    [1234.5, '1.24K'],
    [1005, '1.01K'],
    ['45600', '45.6K'],
    // Past the last suffix the amount stays in trillions.
    [1.5e18, '1500000T'],
  ])('%p -> %p', (amount, expected) => {
    expect(normalised(amount)).toBe(expected);
  });

  // NaN can be compared here because toBe uses Object.is, under which NaN equals itself.
  it.each([[0], [undefined], [null], ['abc'], [NaN], ['']])('%p comes back unchanged', (amount) => {
    expect(normalised(amount)).toBe(amount);
  });
});

describe('currency', () => {
  // 999999 has six digits, so its group is floor(5 / 3) = 1, "K"; 999.999 then rounds to 1000 and
  // the suffix stays.
  it.each([
    [1500000, undefined, '$ 1.5M'],
    [45600, 'US$', 'US$ 45.6K'],
    [999999, 'US$', 'US$ 1000K'],
  ])('%p with %p -> %p', (amount, symbol, expected) => {
    expect(currency(amount, symbol)).toBe(expected);
  });

  it.each([[0], [undefined], ['n/a']])('%p comes back unchanged', (amount) => {
    expect(currency(amount, 'US$')).toBe(amount);
  });
});

describe('numberToCommaString', () => {
  // No comma follows the minus of -123: the place between "-" and "1" is a word boundary, which
  // the pattern's \B refuses.
  it.each([
    [1234567, '1,234,567'],
    [1234.5, '1,234.5'],
    [-1234, '-1,234'],
    [-123, '-123'],
    [123, '123'],
    ['9876543.21', '9,876,543.21'],
    [0.12345, '0.12345'],
  ])('%p -> %p', (value, expected) => {
    expect(numberToCommaString(value)).toBe(expected);
  });

  it.each([[0], [undefined], [null], ['']])('%p comes back unchanged', (value) => {
    expect(numberToCommaString(value)).toBe(value);
  });
});

describe('fullCurrency', () => {
  // A null symbol falls back to "$", while an empty one is kept and drops the space. 1234.004
  // rounds to 1234 and so shows no fraction. A zero amount skips rounding and filling and keeps
  // its own text, which is why "0.00" stays as written.
  it.each([
    // amount, symbol, decimals, fill, expected
    [1500000, 'US$', undefined, undefined, 'US$ 1,500,000'],
    [1234.5, undefined, undefined, undefined, '$ 1,234.5'],
    [1234.5, '$', 2, true, '$ 1,234.50'],
    [1234, '$', 2, true, '$ 1,234.00'],
    [1234, '$', 0, true, '$ 1,234'],
    [1234.567, '$', 2, false, '$ 1,234.57'],
    [1.005, '$', 2, false, '$ 1.01'],
    [1234.004, '$', 2, false, '$ 1,234'],
    [1234.5, 'US$ ', 2, false, 'US$ 1,234.5'],
    [1234.5, '', 2, false, '1,234.5'],
    [1234.5, null, 2, false, '$ 1,234.5'],
    ['2500', 'US$', 2, true, 'US$ 2,500.00'],
    [0, 'US$', 2, false, 'US$ 0'],
    ['0.00', 'US$', 2, true, 'US$ 0.00'],
  ])('%p, %p, %p decimals, fill %p -> %p', (amount, symbol, decimals, fill, expected) => {
    expect(fullCurrency(amount, symbol, decimals, fill)).toBe(expected);
  });

  it.each([
    ['null', null, null],
    ['absent', undefined, undefined],
    ['empty text', '', ''],
    ['not a number', 'abc', 'abc'],
  ])('%s amount comes back as %p', (_name, amount, expected) => {
    expect(fullCurrency(amount, 'US$')).toBe(expected);
  });
});

describe('numberToFrequency', () => {
  // Only whole values of type number are worded, so the text "2" and the fraction 1.5 pass
  // through.
  it.each([
    [1, 'once'],
    [2, 'twice'],
    [3, '3 times'],
    [0, '0 times'],
    [1.5, 1.5],
    ['2', '2'],
    [undefined, undefined],
  ])('%p -> %p', (value, expected) => {
    expect(numberToFrequency(value)).toBe(expected);
  });
});
