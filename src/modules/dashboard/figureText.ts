import { currency } from '@/ui/format/currency';
import { roundHalfUp } from '@/ui/format/roundHalfUp';

/** `currency` of a positive amount; "-" for 0, a negative amount or nothing. */
export function amountText(amount: number): string {
  return amount > 0 ? String(currency(amount)) : '-';
}

/** Fair value over invested, to 2 decimals without trailing zeros ("1.5"); "-" unless both are above 0. */
export function grossMultipleText(fmv: number, invested: number): string {
  if (!(fmv > 0) || !(invested > 0)) return '-';
  return String(roundHalfUp(fmv / invested, 2));
}
