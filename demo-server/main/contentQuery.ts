import { validationError } from '../http/validate';

/** A positive whole-number id from the query (`startup_id=4`), absent when not given. */
export function optionalId(value: unknown, field: string): number | undefined {
  if (value === undefined || value === '') return undefined;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1) throw validationError({ [field]: [`The ${field.replace(/_/g, ' ')} must be a positive whole number.`] });
  return n;
}

/** The search text of `s`, lower-cased; empty matches everything. */
export function searchText(value: unknown): string {
  if (value === undefined) return '';
  if (typeof value !== 'string') throw validationError({ s: ['The s field must be a string.'] });
  return value.trim().toLowerCase();
}

export const matches = (needle: string, ...haystack: (string | null | undefined)[]): boolean =>
  needle === '' || haystack.some((text) => !!text && text.toLowerCase().includes(needle));

const DAY = 24 * 3600 * 1000;

export const daysAgo = (now: number, days: number): string => new Date(now - days * DAY).toISOString();
