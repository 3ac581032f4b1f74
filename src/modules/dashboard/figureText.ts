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

/** A multiple such as TVPI, always with 2 decimals ("1.45", "0.80"); "-" when it cannot be worked out. */
export function multipleText(value: number | null): string {
  if (value === null || !Number.isFinite(value)) return '-';
  return roundHalfUp(value, 2).toFixed(2);
}

/** An annual rate as a percentage with 1 decimal ("12.3%", "-4.5%"); "-" when there is none. */
export function rateText(rate: number | null): string {
  if (rate === null || !Number.isFinite(rate)) return '-';
  return `${roundHalfUp(rate * 100, 1).toFixed(1)}%`;
}
