import { decimalText, readAmount, roundHalfUp } from './roundHalfUp';

const SUFFIXES = ['', 'K', 'M', 'B', 'T'];

/**
 * An amount in short form with a thousands suffix: 1234 -> "1.23K", 1500000 -> "1.5M".
 * The suffix follows the digit count of the whole amount, so 999999 gives "1000K".
 * 0, absent and non-numeric values come back unchanged.
 */
export function normalised<T>(amount: T): string | T {
  const read = readAmount(amount);
  if (read === undefined || read === 0) return amount;
  const whole = Number.isInteger(read) ? read : Math.round(read);
  const digits = decimalText(whole).length;
  // Beyond "T" the amount is written in trillions rather than running off the suffix table.
  const group = Math.min(Math.floor((digits - 1) / 3), SUFFIXES.length - 1);
  const short = roundHalfUp(whole / 1000 ** group, 2);
  return `${decimalText(short)}${SUFFIXES[group]}`;
}
