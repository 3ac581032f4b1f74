import { validationError } from '../http/validate';

/** A whole-number id from the query; a missing one is refused only when `required`. */
export function queryId(query: unknown, field: string, required: boolean): number | undefined {
  const value = query && typeof query === 'object' ? (query as Record<string, unknown>)[field] : undefined;
  const label = field.replace(/_/g, ' ');
  if (value === undefined || value === '') {
    if (required) throw validationError({ [field]: [`The ${label} field is required.`] });
    return undefined;
  }
  if (typeof value !== 'string' || !/^\d{1,9}$/.test(value)) throw validationError({ [field]: [`The ${label} must be a number.`] });
  return Number(value);
}
