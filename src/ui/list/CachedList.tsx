import { useCallback, useRef, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type FlatListProps, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';

import type { Id } from '@/app/store/requestState';
import { Loading } from '@/ui/components/Loading';
import { MessageBox } from '@/ui/components/MessageBox';
import { renderFooter } from '@/ui/components/renderFooter';

import { EmptyListText } from './EmptyListText';
import { END_REACHED_THRESHOLD, useCachedList, type CachedListOptions } from './useCachedList';

/** Windowing of the list view; the defaults keep about two screens of rows mounted. */
export type ListTuning = Pick<
  FlatListProps<Id>,
  'initialNumToRender' | 'maxToRenderPerBatch' | 'windowSize' | 'updateCellsBatchingPeriod' | 'getItemLayout' | 'removeClippedSubviews'
>;

export const DEFAULT_TUNING: ListTuning = { initialNumToRender: 7, maxToRenderPerBatch: 7, windowSize: 3 };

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
  /** An empty list says "Do not have any item" / "Try to pull down to refresh". */
  emptyText?: boolean;
  /** Drawn above the rows, inside the list. */
  header?: FlatListProps<Id>['ListHeaderComponent'];
  numColumns?: number;
  columnWrapperStyle?: StyleProp<ViewStyle>;
  /** The area holding the error box and the list. */
  containerStyle?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  tuning?: ListTuning;
};

const styles = StyleSheet.create({
  container: { flex: 1 },
  emptyContent: { flexGrow: 1 },
});

export function CachedList({
  keyPrefix,
  renderRow,
  fullAreaLoading = false,
  emptyText = false,
  header,
  numColumns,
  columnWrapperStyle,
  containerStyle,
  contentContainerStyle,
  testID,
  tuning,
  ...options
}: CachedListProps) {
  const listRef = useRef<FlatList<Id>>(null);
  const cached = useCachedList(options, listRef);
  const keyExtractor = useCallback((id: Id) => `${keyPrefix}${id}`, [keyPrefix]);
  const renderItem = useCallback<ListRenderItem<Id>>(({ item }) => renderRow(item), [renderRow]);

  if (fullAreaLoading && cached.firstPageLoading) return <Loading containerStyle={containerStyle} />;

  const empty = cached.ids.length === 0;
  return (
    <View style={[styles.container, containerStyle]}>
      {!!cached.error && <MessageBox type="error" text={cached.error} testID="list-error" />}
      <FlatList
        key={`columns-${numColumns ?? 1}`}
        ref={listRef}
        testID={testID}
        data={cached.ids}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        numColumns={numColumns}
        columnWrapperStyle={numColumns && numColumns > 1 ? columnWrapperStyle : undefined}
        ListHeaderComponent={header}
        ListFooterComponent={renderFooter(cached.loading)}
        // Not while a page is on its way: an empty list that is loading has not said it is empty.
        ListEmptyComponent={emptyText && !cached.loading ? EmptyListText : null}
        contentContainerStyle={[empty && styles.emptyContent, contentContainerStyle]}
        refreshing={cached.refreshing}
        onRefresh={cached.onRefresh}
        onEndReached={cached.onEndReached}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        onScroll={cached.onScroll}
        scrollEventThrottle={100}
        {...DEFAULT_TUNING}
        {...tuning}
      />
    </View>
  );
}

export default CachedList;
