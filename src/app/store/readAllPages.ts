import type { schema } from 'normalizr';

import { MAX_SEARCHED_PAGES } from './findInPages';
import { readListAnswer } from './listAnswer';
import type { NormalizedList } from './normalizeAnswer';
import type { Paginator } from './requestState';

/** Every page of a list: its records in list order, the last page's paging record, and whether the list ended. */
export type AllPages = { normalized: NormalizedList; paginator?: Paginator; complete: boolean };

/**
 * Reads a list page by page until it ends, an empty page arrives or `maxPages` were read. A list
 * cut short by the limit is not complete: what it gave is some of the list, not all of it.
 */
export async function readAllPages(entity: schema.Entity, fetchPage: (page: number) => Promise<unknown>, maxPages = MAX_SEARCHED_PAGES): Promise<AllPages> {
  const ids = new Set<NormalizedList['result'][number]>();
  const entities: NormalizedList['entities'] = {};
  let paginator: Paginator | undefined;
  for (let page = 1; page <= maxPages; page++) {
    const answer = readListAnswer(await fetchPage(page), entity);
    paginator = answer.paginator;
    for (const id of answer.normalized.result) ids.add(id);
    for (const [key, table] of Object.entries(answer.normalized.entities)) entities[key] = { ...entities[key], ...table };
    const next = paginator?.next_page;
    if (answer.normalized.result.length === 0 || typeof next !== 'number' || next <= page) {
      return { normalized: { result: [...ids], entities }, paginator, complete: true };
    }
  }
  return { normalized: { result: [...ids], entities }, paginator, complete: false };
}
