import { dataValidIn } from '@/api/buildConfig';
import { isDataExpired } from '@/api/utils';

import type { KeyedListState, RequestState } from './requestState';

type CachedList = Pick<KeyedListState, 'lastRequestAt' | 'paginator'> | undefined | null;

/** First display: page 1 is fetched only when the held list has gone stale. */
export function shouldFetchOnFirstShow(list: CachedList): boolean {
  return isDataExpired(list?.lastRequestAt, dataValidIn);
}

/** Focus: page 1 is fetched when the list was never fetched or has gone stale. */
export function shouldFetchOnFocus(list: CachedList): boolean {
  return !list?.lastRequestAt || isDataExpired(list.lastRequestAt, dataValidIn);
}

/** End of list: the next page, when there is one and nothing of this list is loading. */
export function nextPageToLoad(list: CachedList, request: RequestState | undefined): number | null {
  const next = list?.paginator?.next_page;
  if (!next || request?.loading === true) return null;
  return next;
}
