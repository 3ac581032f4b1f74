import { Api } from '@/api/Api';
import type ErrorHandler from '@/api/ErrorHandler';
import { createApiThunk } from '@/app/store/createApiThunk';
import { readListAnswer } from '@/app/store/listAnswer';
import { isRecord, type NormalizedList } from '@/app/store/normalizeAnswer';
import type { Paginator } from '@/app/store/requestState';
import { docsEntity } from '@/app/store/schemas';
import { shareInFlight } from '@/app/store/shareInFlight';

export const SEARCH_UNAVAILABLE_MESSAGE = 'Search is not available on this server.';

/** Longest text the back end takes; the field stops there. */
export const SEARCH_MAX_LENGTH = 100;

export type SearchDocsArg = { search: string; page?: number; loadMore?: boolean };
export type SearchDocsPayload = { search: string; normalized: NormalizedList; loadMore: boolean; paginator?: Paginator };

/** An answer that is not a search's: the back end read the request as something else. */
export class SearchUnavailable extends Error {
  constructor() {
    super(SEARCH_UNAVAILABLE_MESSAGE);
    this.name = 'SearchUnavailable';
  }
}

/**
 * Whether the answer is the search's own. A back end that does not know the search ignores it and
 * answers as for the plain list: rows that might even look like documents, or none at all. Only a
 * search says what it searched for, so the echo of the text is what tells; each row must also
 * name its folder, which every result needs.
 */
export function isSearchAnswer(body: unknown, search: string): boolean {
  if (!isRecord(body) || body.search !== search || !Array.isArray(body.data)) return false;
  return body.data.every((row) => isRecord(row) && row.folder_id !== undefined && row.folder_id !== null);
}

/**
 * A refusal that means "no such search here" rather than a failure of this one: an answer that is
 * not a search's, or a refusal of the request's form (400 or 422, the plain list wanting its
 * folder) that is not about the text itself.
 */
export function isSearchRefused(handler: ErrorHandler): boolean {
  if (handler.err instanceof SearchUnavailable) return true;
  const formRefused = handler.statusCode === 400 || handler.statusCode === 422;
  return formRefused && !(handler.messageBag && 'search' in handler.messageBag);
}

/** Documents whose title holds the text, across every folder the user may open, page by page. */
export const searchDocs = shareInFlight(
  createApiThunk<SearchDocsPayload, SearchDocsArg>(
    'docs/searchDocs',
    async ({ search, page = 1, loadMore = false }) => {
      const body = await Api.Doc.searchDocs({ page, loadMore, search });
      if (!isSearchAnswer(body, search)) throw new SearchUnavailable();
      const { normalized, paginator } = readListAnswer(body, docsEntity);
      return { search, normalized, loadMore, paginator };
    },
    (handler) => (isSearchRefused(handler) ? { errMsg: SEARCH_UNAVAILABLE_MESSAGE, unavailable: true } : {}),
  ),
);
