import type { schema } from 'normalizr';

import { readListAnswer } from './listAnswer';
import type { NormalizedList } from './normalizeAnswer';
import type { Id } from './requestState';

/** Where a record is looked for when the back end has no request for it alone. */
export const MAX_SEARCHED_PAGES = 20;

export type FoundRecord = { normalized: NormalizedList; found: boolean };

const NOTHING: NormalizedList = { result: [], entities: {} };

/**
 * Reads a list page by page until the record `id` appears, the list ends, or `maxPages` were read,
 * and returns the page that holds it (its neighbours come along and are kept like any list answer).
 */
export async function findInPages(
  id: Id,
  entity: schema.Entity,
  fetchPage: (page: number) => Promise<unknown>,
  maxPages = MAX_SEARCHED_PAGES,
): Promise<FoundRecord> {
  const wanted = String(id);
  for (let page = 1; page <= maxPages; page++) {
    const { normalized, paginator } = readListAnswer(await fetchPage(page), entity);
    if (normalized.result.some((held) => String(held) === wanted)) return { normalized, found: true };
    const next = paginator?.next_page;
    if (normalized.result.length === 0 || typeof next !== 'number' || next <= page) break;
  }
  return { normalized: NOTHING, found: false };
}
