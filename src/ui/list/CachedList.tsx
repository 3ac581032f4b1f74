import { memo, useCallback, useMemo, useRef, type ReactElement, type RefObject } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type FlatListProps, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';

import type { FailureKind } from '@/app/store/failureKind';
import type { Id } from '@/app/store/requestState';
import { ErrorBox } from '@/ui/components/ErrorBox';
import { Loading } from '@/ui/components/Loading';
import { renderFooter } from '@/ui/components/renderFooter';

import { EmptyListText } from './EmptyListText';
import { END_REACHED_THRESHOLD, useCachedList, type CachedListController, type CachedListOptions } from './useCachedList';

/** Windowing of the list view; the defaults keep about two screens of rows mounted. */
export type ListTuning = Pick<
  FlatListProps<Id>,
  'initialNumToRender' | 'maxToRenderPerBatch' | 'windowSize' | 'updateCellsBatchingPeriod' | 'getItemLayout' | 'removeClippedSubviews'
>;

export const DEFAULT_TUNING: ListTuning = { initialNumToRender: 7, maxToRenderPerBatch: 7, windowSize: 3 };

/** How many rows of this height a window this high shows (a row of columns counts once). */
export function rowsInWindow(windowHeight: number, rowHeight: number): number {
  return Math.max(1, Math.ceil(windowHeight / rowHeight));
}

/**
 * A cached, paginated list of ids on the cache rule. Every list screen uses it the same way:
 *
 *   <CachedList
 *     list={list} request={list?.request ?? slice.request}   // keyed or shared request records alike
 *     load={(next) => dispatch(fetchDocs({ folderId, ...next }))}
 *     listKey={folderId}            // a keyed list: a new key is a new first display
 *     fetchOnFocus={false}          // occasions the screen does not use
 *     keyPrefix="docId-" renderRow={renderDocRow}   // renderRow stable (module level or useCallback)
 *     fullAreaLoading emptyText numColumns={3} header={<Title />}
 *   />
 *
 * Rows get only their id and read their record from the store (`useRowRecord`), so a changed
 * record redraws its own row and nothing else.
 */
export type CachedListProps = CachedListOptions & {
  /** Rows are keyed by this prefix and the id ("newsId-12"). */
  keyPrefix: string;
  renderRow: (id: Id) => ReactElement | null;
  /** While page 1 loads, the busy indicator fills the area in place of the list. */
  fullAreaLoading?: boolean;
  /**
   * An empty list says "Do not have any item" / "Try to pull down to refresh", with "Try again";
   * a list whose fetch failed says only that (it does not know that it is empty).
   */
  emptyText?: boolean;
  /** Drawn above the rows, inside the list. */
  header?: FlatListProps<Id>['ListHeaderComponent'];
  numColumns?: number;
  columnWrapperStyle?: StyleProp<ViewStyle>;
  /** The area holding the error box and the list. */
  containerStyle?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * A row's height as drawn (an estimate will do): the first pass then draws only the rows the
   * window shows, and the rest follow in later batches.
   */
  rowHeight?: number;
  tuning?: ListTuning;
};

const styles = StyleSheet.create({
  container: { flex: 1 },
  emptyContent: { flexGrow: 1 },
});

type ListBodyProps = Omit<CachedListProps, keyof CachedListOptions | 'fullAreaLoading' | 'rowHeight'> & {
  firstPass: number;
  listRef: RefObject<FlatList<Id> | null>;
  ids: readonly Id[];
  error: string | null;
  errKind: FailureKind | undefined;
  loading: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  onRetry: () => void;
  onEndReached: () => void;
  onScroll: CachedListController['onScroll'];
  onLayout: CachedListController['onLayout'];
  onContentSizeChange: CachedListController['onContentSizeChange'];
};

/**
 * What the list draws, apart from the cache rule: it redraws only when something drawn changes, not
 * on every change of the held list (its time and paginator change with each page).
 */
const ListBody = memo(function ListBody({
  listRef,
  ids,
  error,
  errKind,
  loading,
  refreshing,
  onRefresh,
  onRetry,
  onEndReached,
  onScroll,
  onLayout,
  onContentSizeChange,
  keyPrefix,
  renderRow,
  emptyText = false,
  header,
  numColumns,
  columnWrapperStyle,
  containerStyle,
  contentContainerStyle,
  testID,
  firstPass,
  tuning,
}: ListBodyProps) {
  const keyExtractor = useCallback((id: Id) => `${keyPrefix}${id}`, [keyPrefix]);
  const renderItem = useCallback<ListRenderItem<Id>>(({ item }) => renderRow(item), [renderRow]);
  const empty = ids.length === 0;
  // After a failure the error box speaks, with its "Try again"; the empty text would contradict it.
  const emptyComponent = useMemo(() => (emptyText && !loading && !error ? <EmptyListText onRetry={onRefresh} /> : null), [emptyText, loading, error, onRefresh]);
  return (
    <View style={[styles.container, containerStyle]}>
      {!!error && <ErrorBox text={error} kind={errKind} onRetry={onRetry} testID="list-error" />}
      <FlatList
        key={`columns-${numColumns ?? 1}`}
        ref={listRef}
        testID={testID}
        data={ids}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        numColumns={numColumns}
        columnWrapperStyle={numColumns && numColumns > 1 ? columnWrapperStyle : undefined}
        ListHeaderComponent={header}
        ListFooterComponent={renderFooter(loading)}
        // Not while a page is on its way: an empty list that is loading has not said it is empty.
        ListEmptyComponent={emptyComponent}
        contentContainerStyle={[empty && styles.emptyContent, contentContainerStyle]}
        refreshing={refreshing}
        onRefresh={onRefresh}
        onEndReached={onEndReached}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        onScroll={onScroll}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        scrollEventThrottle={100}
        {...DEFAULT_TUNING}
        initialNumToRender={firstPass}
        {...tuning}
      />
    </View>
  );
});

export function CachedList({
  list,
  request,
  load,
  fetchOnFirstShow,
  fetchOnFocus,
  listKey,
  focusWatch,
  fullAreaLoading = false,
  containerStyle,
  rowHeight,
  ...drawn
}: CachedListProps) {
  const listRef = useRef<FlatList<Id>>(null);
  const cached = useCachedList({ list, request, load, fetchOnFirstShow, fetchOnFocus, listKey, focusWatch }, listRef);
  const { height } = useWindowDimensions();
  // The rows come in the task of the answer that brought them, after the navigation's own draw;
  // drawing only what the window shows keeps that task short. (Deferring them to a sliced render
  // as well was measured: it put the first row about a second later at 4x CPU for little less
  // blocking time.)
  const firstPass = rowHeight ? rowsInWindow(height, rowHeight) : (DEFAULT_TUNING.initialNumToRender ?? 7);

  if (fullAreaLoading && cached.firstPageLoading) return <Loading containerStyle={containerStyle} />;
  return (
    <ListBody
      {...drawn}
      containerStyle={containerStyle}
      listRef={listRef}
      firstPass={firstPass}
      ids={cached.ids}
      error={cached.error}
      errKind={cached.errKind}
      loading={cached.loading}
      refreshing={cached.refreshing}
      onRefresh={cached.onRefresh}
      onRetry={cached.onRetry}
      onEndReached={cached.onEndReached}
      onScroll={cached.onScroll}
      onLayout={cached.onLayout}
      onContentSizeChange={cached.onContentSizeChange}
    />
  );
}

export default CachedList;
