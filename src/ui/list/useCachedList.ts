import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Platform, type FlatList, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { nextPageToLoad, shouldFetchOnFirstShow, shouldFetchOnFocus } from '@/app/store/cacheRule';
import type { FailureKind } from '@/app/store/failureKind';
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
  errKind: FailureKind | undefined;
  loading: boolean;
  /** Page 1 is loading (the full-area busy state of the screens that have one). */
  firstPageLoading: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  /** The error box's "Try again": the later page that failed, else page 1. */
  onRetry: () => void;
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

// Longer than the list view takes to draw its next batch of rows (50 ms apart by default).
const CONTENT_SETTLE_MS = 250;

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
  // The next page last asked for, with the answer that named it ("2@<lastRequestAt>").
  const askedFor = useRef<string | null>(null);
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

  /**
   * Asks for the next page when the cache rule lets it; says whether it asked. `retry` is the
   * user asking again for a page that failed, which the hold-back after a failure does not stop.
   */
  const requestNextPage = useCallback((retry = false): boolean => {
    const { list: held, request: state, load: fetch } = latest.current;
    const page = (heldBack.current && !retry) || pageInFlight.current !== null ? null : nextPageToLoad(held, state ?? undefined);
    if (page === null) return false;
    pageInFlight.current = page;
    askedFor.current = `${page}@${held?.lastRequestAt ?? 0}`;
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
    requestNextPage();
  }, [requestNextPage]);

  // Page 1 again would replace the rows already shown by its own; a later page that failed is
  // asked again and appended, so the rows stay. The paginator still names that page: a failed
  // answer does not move it.
  const onRetry = useCallback(() => {
    const { list: held, request: state } = latest.current;
    const laterPageFailed = !!state?.error && state.firstPage === false && !!held?.allIds?.length;
    if (laterPageFailed && requestNextPage(true)) return;
    onRefresh();
  }, [onRefresh, requestNextPage]);

  // The list view reports its end once per content length. An end refused while a page was out
  // (page 1 of a first display), or a page-1 answer that lands last and replaces
  // the appended page with a content length already reported, is not reported again: rows that do
  // not fill the list could then never be scrolled to a next page. So once a page has landed and
  // nothing is out, a list still at its end asks for its next page, once per landed answer (an
  // answer naming the same page again is no loop). The list draws its rows in batches, so the
  // content is judged once its height has held still for a moment, not after the first batch.
  const loading = request?.loading === true;
  const nextPage = list?.paginator?.next_page;
  const landedAt = list?.lastRequestAt ?? 0;
  useEffect(() => {
    if (loading || !nextPage || visibleHeight <= 0 || contentHeight <= 0) return undefined;
    if (contentHeight - visibleHeight - scrollOffset.current > END_REACHED_THRESHOLD * visibleHeight + 1) return undefined;
    if (askedFor.current === `${nextPage}@${landedAt}`) return undefined;
    const settled = setTimeout(requestNextPage, CONTENT_SETTLE_MS);
    return () => clearTimeout(settled);
  }, [loading, nextPage, landedAt, visibleHeight, contentHeight, settledPages, requestNextPage]);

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
    errKind: request?.errKind,
    loading,
    firstPageLoading: loading && request?.firstPage === true,
    refreshing,
    onRefresh,
    onRetry,
    onEndReached,
    onScroll,
    onLayout,
    onContentSizeChange,
  };
}
