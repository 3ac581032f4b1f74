/*
 * Joins one folder's documents in the store to the shared paged list. The folder id from the route
 * selects the rows, goes out with each fetch and keys the list, so all three change together.
 * CachedList gets the load function and turns each id into a DocItem through renderRow.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { Id } from '@/app/store/requestState';
import type { TabStackParamList } from '@/navigation/routeParams';
import { CachedList } from '@/ui/list/CachedList';
import type { NextPageArg } from '@/ui/list/useCachedList';
import { theme } from '@/ui/theme';

import { DocItem } from './DocItem';
import { selectDocsListRequest, selectFolderDocsList } from './docsListSlice';
import { fetchDocs } from './docsSlice';
import { useIsNewDoc } from './useDocMarks';

type Props = NativeStackScreenProps<TabStackParamList, 'ScreenDocsList'>;

const styles = StyleSheet.create({
  screen: { backgroundColor: theme.colors.white },
});

/** The documents of one folder, page by page; the stack shows the folder's name as the title. */
export default function DocsListScreen({ route }: Props) {
  // May be undefined; it is still passed to the fetch, which then reports the missing folder
  // through the request state.
  const folderId = route.params?.folderId;
  const dispatch = useAppDispatch();
  const list = useAppSelector((state) => selectFolderDocsList(state, folderId));
  const request = useAppSelector(selectDocsListRequest);
  // Without an argument only the folder is sent, as spreading undefined adds nothing; a further
  // page adds its own fields.
  const load = useCallback((next?: NextPageArg) => dispatch(fetchDocs({ folderId, ...next })), [dispatch, folderId]);
  const isNew = useIsNewDoc(folderId, list);
  const renderRow = useCallback((id: Id) => <DocItem docId={id} folderId={folderId} isNew={isNew(id)} />, [folderId, isNew]);
  return (
    <CachedList
      list={list}
      request={request}
      load={load}
      listKey={folderId}
      fetchOnFocus={false}
      keyPrefix="docId-"
      renderRow={renderRow}
      emptyText
      containerStyle={styles.screen}
      testID="docs-list"
    />
  );
}
