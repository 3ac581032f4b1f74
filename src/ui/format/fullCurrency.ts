import { numberToCommaString } from './numberToCommaString';
import { decimalText, readAmount, roundHalfUp } from './roundHalfUp';

/**
 * The full amount with thousands separators and at most `decimals` places: "US$ 1,500,000",
 * "$ 1,234.5", and with `fill` "$ 1,234.50". An empty symbol is written without the space.
 */
export function fullCurrency<T>(amount: T, symbol: string | null = '$', decimals = 2, fill = false): string | T | null {
  const sign = symbol ?? '$';
  if (amount === null) return null;
  const prefix = sign !== '' && !sign.endsWith(' ') ? `${sign} ` : sign;
  const read = readAmount(amount);
  if (read === 0) return `${prefix}${String(amount)}`;
  if (read === undefined) return amount;
  const text = String(numberToCommaString(decimalText(roundHalfUp(read, decimals))));
  const point = text.indexOf('.');
  let body = text;
  if (point !== -1) {
    const fraction = text.slice(point + 1);
    if (Number(fraction) === 0) body = text.slice(0, point);
    else if (fill && fraction.length < decimals) body = text + '0'.repeat(decimals - fraction.length);
  } else if (fill && decimals > 0) {
    body = `${text}.${'0'.repeat(decimals)}`;
  }
  return `${prefix}${body}`;
}
