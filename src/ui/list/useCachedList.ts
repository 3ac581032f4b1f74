import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Platform, type FlatList, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { nextPageToLoad, shouldFetchOnFirstShow, shouldFetchOnFocus } from '@/app/store/cacheRule';
import type { Id, KeyedListState, RequestState } from '@/app/store/requestState';

/** The argument of a later page; page 1 is asked for with no argument. */
export type NextPageArg = { loadMore: true; page: number };

export type CachedListOptions = {
  /** The held list; an absent keyed entry counts as an empty list never fetched. */
  list: KeyedListState | null | undefined;
  /** The request record its fetches mark (the list's own, or a slice-wide one). */
  request: RequestState | null | undefined;
  /**
   * Dispatches the fetch: page 1 without an argument, a later page with `{ loadMore, page }`.
   * Return what `dispatch` gives back, so that a failed later page is not asked again at once.
   */
  load: (next?: NextPageArg) => unknown;
  /** Page 1 on first display when stale, and again whenever `listKey` changes. Default true. */
  fetchOnFirstShow?: boolean;
  /** Page 1 on every focus when never fetched or stale, then back to the top. Default true. */
  fetchOnFocus?: boolean;
  /** The key of a keyed list (folder id, type): a new key is a new first display. */
  listKey?: Id;
  /** While focused, the focus rule runs again whenever this value changes. */
  focusWatch?: unknown;
};

export type CachedListController = {
  ids: readonly Id[];
  error: string | null;
  loading: boolean;
  /** Page 1 is loading (the full-area busy state of the screens that have one). */
  firstPageLoading: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  onEndReached: () => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** The list view's own height, and the height of what it holds: for the fill rule. */
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
};

/** In visible lengths: Android asks one screen early, iOS (and the browser) at the very end. */
export const END_REACHED_THRESHOLD = Platform.OS === 'android' ? 1 : 0;

// A failed later page is not asked again by the list itself (the footer spinner going away
// re-triggers the end) until the user has scrolled this far back from the end.
const RETRY_DISTANCE = 80;

const NO_IDS: readonly Id[] = [];

/** A dispatched thunk settles with its final action; a rejected one says so in its meta. */
function isRejected(outcome: unknown): boolean {
  const meta = (outcome as { meta?: { requestStatus?: unknown } } | null | undefined)?.meta;
  return meta?.requestStatus === 'rejected';
}

/**
 * The cache rule of a list screen: first display, focus, pull to refresh and end of list.
 * `listRef` is the list view that the focus rule scrolls back to the top.
 */
export function useCachedList(
  { list, request, load, fetchOnFirstShow = true, fetchOnFocus = true, listKey, focusWatch }: CachedListOptions,
  listRef: RefObject<FlatList<Id> | null>,
): CachedListController {
  const latest = useRef({ list, request, load });
  const pageInFlight = useRef<number | null>(null);
  const heldBack = useRef(false);
  // The number of rows held when the list view reported an end that no page was asked for (one
  // was out, or none was named); null when there is none.
  const endUnanswered = useRef<number | null>(null);
  const scrollOffset = useRef(0);
  const [refreshing, setRefreshing] = useState(false);
  const [visibleHeight, setVisibleHeight] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  // Counts settled later pages, so that the fill rule looks again once one is no longer out.
  const [settledPages, setSettledPages] = useState(0);
  const isFocused = useIsFocused();

  // Declared first so that the occasions below read this render's values.
  useEffect(() => {
    latest.current = { list, request, load };
  });

  useEffect(() => {
    heldBack.current = false;
    endUnanswered.current = null;
    pageInFlight.current = null;
    if (fetchOnFirstShow && shouldFetchOnFirstShow(latest.current.list)) latest.current.load();
  }, [fetchOnFirstShow, listKey]);

  // A store reset (sign-out, a session the server ended) empties the list under a focused
  // screen; the focus rule runs again then, so the screen is not left blank.
  const neverFetched = !list?.lastRequestAt;
  useEffect(() => {
    if (!fetchOnFocus || !isFocused) return;
    if (!shouldFetchOnFocus(latest.current.list)) return;
    latest.current.load();
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
  }, [fetchOnFocus, isFocused, focusWatch, listRef, neverFetched]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    heldBack.current = false;
    latest.current.load();
    setRefreshing(false);
  }, []);

  /** Asks for the next page when the cache rule lets it; says whether it asked. */
  const requestNextPage = useCallback((): boolean => {
    const { list: held, request: state, load: fetch } = latest.current;
    const page = heldBack.current || pageInFlight.current !== null ? null : nextPageToLoad(held, state ?? undefined);
    if (page === null) return false;
    pageInFlight.current = page;
    endUnanswered.current = null;
    const settle = (failed: boolean) => {
      if (pageInFlight.current !== page) return;
      pageInFlight.current = null;
      heldBack.current = failed;
      setSettledPages((count) => count + 1);
    };
    Promise.resolve(fetch({ loadMore: true, page })).then((outcome) => settle(isRejected(outcome)), () => settle(true));
    return true;
  }, []);

  const onEndReached = useCallback(() => {
    if (!requestNextPage()) endUnanswered.current = latest.current.list?.allIds?.length ?? 0;
  }, [requestNextPage]);

  // The list view reports its end once per content length, and only once its last row is drawn.
  // An end refused while a page was out (the two page-1 requests of a first display) is not
  // reported again for the same rows when they do not fill the list, which could then never be
  // scrolled to a next page. So once a page has landed and nothing is out, such an end is asked
  // for, while the rows are the same and the list is still at its end (a list that does not
  // fill its area always is). Other rows make other content, which the list view measures anew.
  const loading = request?.loading === true;
  const nextPage = list?.paginator?.next_page;
  const landedAt = list?.lastRequestAt ?? 0;
  const rowCount = list?.allIds?.length ?? 0;
  useEffect(() => {
    if (loading || !nextPage || endUnanswered.current === null) return;
    if (endUnanswered.current !== rowCount) {
      endUnanswered.current = null;
      return;
    }
    const fromEnd = contentHeight - visibleHeight - scrollOffset.current;
    if (visibleHeight > 0 && contentHeight > 0 && fromEnd > END_REACHED_THRESHOLD * visibleHeight + 1) {
      // Scrolled away since: the list view reports the end again when it comes back.
      endUnanswered.current = null;
      return;
    }
    requestNextPage();
  }, [loading, nextPage, landedAt, rowCount, visibleHeight, contentHeight, settledPages, requestNextPage]);

  const onLayout = useCallback((event: LayoutChangeEvent) => setVisibleHeight(event.nativeEvent.layout.height), []);
  const onContentSizeChange = useCallback((_width: number, height: number) => setContentHeight(height), []);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollOffset.current = event.nativeEvent.contentOffset.y;
    if (!heldBack.current) return;
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const fromEnd = contentSize.height - layoutMeasurement.height - contentOffset.y;
    if (fromEnd > END_REACHED_THRESHOLD * layoutMeasurement.height + RETRY_DISTANCE) heldBack.current = false;
  }, []);

  return {
    ids: list?.allIds ?? NO_IDS,
    error: request?.error || null,
    loading,
    firstPageLoading: loading && request?.firstPage === true,
    refreshing,
    onRefresh,
    onEndReached,
    onScroll,
    onLayout,
    onContentSizeChange,
  };
}
