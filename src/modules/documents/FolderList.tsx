/*
 * Connects one folder type's slice of the store to the shared paged list. The selector supplies
 * the list, CachedList calls `load` for pages, and what `fetchFolders` stores comes back through
 * the selector. Rows are rendered from ids alone.
 */
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { Id } from '@/app/store/requestState';
import type { FolderType } from '@/navigation/map/routes';
import { CachedList } from '@/ui/list/CachedList';
import type { NextPageArg } from '@/ui/list/useCachedList';
import { theme } from '@/ui/theme';

import { FolderItem } from './FolderItem';
import { selectFolderList } from './foldersListSlice';
import { fetchFolders } from './foldersSlice';

export type FolderListProps = { type: FolderType };

const styles = StyleSheet.create({
  screen: { backgroundColor: theme.colors.white },
});

/** The folders of one type, page by page; the three types load and fail independently. */
export function FolderList({ type }: FolderListProps) {
  const dispatch = useAppDispatch();
  const list = useAppSelector((state) => selectFolderList(state, type));
  // Without `next` the spread adds nothing and the request carries only the type. Memoised so that
  // the function changes only when the type does, not on each render.
  const load = useCallback((next?: NextPageArg) => dispatch(fetchFolders({ type, ...next })), [dispatch, type]);
  const renderRow = useCallback((id: Id) => <FolderItem folderId={id} folderType={type} />, [type]);
  return (
    <CachedList
      list={list}
      request={list?.request}
      load={load}
      listKey={type}
      keyPrefix="folderId-"
      renderRow={renderRow}
      emptyText
      containerStyle={styles.screen}
      testID={`folder-list-${type}`}
    />
  );
}

export default FolderList;
