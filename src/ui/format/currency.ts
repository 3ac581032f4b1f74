import { normalised } from './normalised';
import { readAmount } from './roundHalfUp';

/** "$ 1.5M": the symbol, a space and the short form; 0, absent and non-numeric come back unchanged. */
export function currency<T>(amount: T, symbol = '$'): string | T {
  const read = readAmount(amount);
  if (read === undefined || read === 0) return amount;
  return `${symbol} ${normalised(read)}`;
}
