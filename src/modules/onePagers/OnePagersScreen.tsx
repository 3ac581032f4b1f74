/*
 * Connects the one-pager list state to the shared `CachedList`: the list gives the ids, each row
 * reads its own record, and `load` fetches pages. The first fetch and the paging are left to
 * `CachedList`.
 */
import { useCallback } from 'react';

import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { Id } from '@/app/store/requestState';
import { CachedList } from '@/ui/list/CachedList';
import type { NextPageArg } from '@/ui/list/useCachedList';

import { OnePagerItem } from './OnePagerItem';
import { selectOnePagerList } from './onePagerListSlice';
import { fetchOnePagers } from './onePagerSlice';

/**
 * Kept outside the component so that its identity is the same on each render.
 */
const renderOnePagerRow = (id: Id) => <OnePagerItem onePagerId={id} />;

/** All one-pagers, page by page, on the stack's grey; fetched when first shown, never on focus. */
export default function OnePagersScreen() {
  const dispatch = useAppDispatch();
  const list = useAppSelector(selectOnePagerList);
  // Called without a next page it sends an empty argument, which asks for page 1 with `loadMore`
  // false.
  const load = useCallback((next?: NextPageArg) => dispatch(fetchOnePagers(next ?? {})), [dispatch]);
  return (
    <CachedList
      list={list}
      request={list.request}
      load={load}
      fetchOnFocus={false}
      keyPrefix="onePagerId-"
      renderRow={renderOnePagerRow}
      testID="one-pagers-list"
    />
  );
}
