/*
 * Cuts one page out of a list held in memory, after checking the query's page and per_page; a bad
 * value throws a validation error.
 */
import type { Paginator } from './envelope';
import { validationError } from './validate';

export type Page<T> = { items: T[]; paginator: Paginator };

function positiveInt(value: unknown, field: string, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1) throw validationError({ [field]: [`The ${field.replace(/_/g, ' ')} field must be at least 1.`] });
  return n;
}

/** One page of `items` from the query's `page` and `per_page`, with the paging record the app reads. */
export function paginate<T>(items: readonly T[], query: Record<string, unknown> = {}, defaultPerPage = 10): Page<T> {
  const page = positiveInt(query.page, 'page', 1);
  // A larger per_page is lowered to 100, not refused.
  const perPage = Math.min(positiveInt(query.per_page, 'per_page', defaultPerPage), 100);
  // Page 3 of 25 items at 10 each starts at 20; 20 + 10 is not below 25, so next_page is null.
  const start = (page - 1) * perPage;
  return {
    items: items.slice(start, start + perPage),
    paginator: {
      current_page: page,
      next_page: start + perPage < items.length ? page + 1 : null,
      per_page: perPage,
      total: items.length,
    },
  };
}
