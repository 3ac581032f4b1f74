/*
 * Connects the stored list of one media type to the shared paginated list. The type selects the
 * list read from the store, goes into the request and keys the cached list, while rows receive ids
 * and read their records themselves.
 */
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { Id } from '@/app/store/requestState';
import { CachedList } from '@/ui/list/CachedList';
import type { NextPageArg } from '@/ui/list/useCachedList';
import { theme } from '@/ui/theme';

import { MediaItem } from './MediaItem';
import { selectMediasListByType } from './mediasListSlice';
import { fetchMedias } from './mediaThunks';
import type { MediaType } from './mediaTypes';

export type MediaListProps = { mediaType: MediaType };

const styles = StyleSheet.create({
  list: { backgroundColor: theme.colors.white },
  content: { paddingHorizontal: theme.paddingHorizontal },
});

/** The media tab's paginated list of one type, on the shared cache rule. */
export function MediaList({ mediaType }: MediaListProps) {
  const dispatch = useAppDispatch();
  const list = useAppSelector((state) => selectMediasListByType(state, mediaType));
  // Called without an argument it sends the type alone; otherwise the paging fields are spread
  // into the same request.
  const load = useCallback((next?: NextPageArg) => dispatch(fetchMedias({ type: mediaType, ...next })), [dispatch, mediaType]);
  // Keeps its identity until the type changes, so a redraw here does not hand the list a new row
  // renderer.
  const renderRow = useCallback((id: Id) => <MediaItem mediaId={id} mediaType={mediaType} />, [mediaType]);
  return (
    <CachedList
      list={list}
      request={list?.request}
      load={load}
      listKey={mediaType}
      keyPrefix="mediaId-"
      renderRow={renderRow}
      fullAreaLoading
      emptyText
      containerStyle={styles.list}
      contentContainerStyle={styles.content}
      testID={`media-list-${mediaType}`}
    />
  );
}

export default MediaList;
