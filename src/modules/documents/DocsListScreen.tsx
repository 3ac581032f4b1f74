import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { Id } from '@/app/store/requestState';
import { useRecordTitle } from '@/navigation/addresses/useRecordTitle';
import type { TabStackParamList } from '@/navigation/map/routeParams';
import { TYPE_REPORTS } from '@/navigation/map/routes';
import { CachedList } from '@/ui/list/CachedList';
import type { NextPageArg } from '@/ui/list/useCachedList';
import { theme } from '@/ui/theme';

import { DocItem } from './DocItem';
import { selectDocsListRequest, selectFolderDocsList } from './docsListSlice';
import { DocSortControl } from './DocSortControl';
import { fetchDocs, type DocSort } from './docsSlice';
import { findFolder, selectFolderById } from './foldersSlice';
import { useIsNewDoc } from './useDocMarks';

type Props = NativeStackScreenProps<TabStackParamList, 'ScreenDocsList'>;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.white },
  list: { backgroundColor: theme.colors.white },
});

/**
 * The folder's own name, for the header: the documents' answer names the folders they sit in, so
 * it is asked for by itself only when that answer has come without it (an empty folder).
 */
function useFolderName(folderId: Id, listed: boolean): string | undefined {
  const dispatch = useAppDispatch();
  const name = useAppSelector((state) => selectFolderById(state, folderId)?.name);
  const asked = useRef<Id | null>(null);
  useEffect(() => {
    if (name || !listed || asked.current === folderId) return;
    asked.current = folderId;
    dispatch(findFolder({ folderId, type: TYPE_REPORTS }));
  }, [dispatch, folderId, listed, name]);
  return name;
}

/**
 * The documents of one folder, page by page, under the folder's own name, newest first or by
 * title. Each order is a cached list of its own, so a change of order never shows pages of the
 * other mixed in, and going back to one held shows it without asking again.
 */
export default function DocsListScreen({ route }: Props) {
  const folderId = route.params?.folderId;
  const dispatch = useAppDispatch();
  const [sort, setSort] = useState<DocSort>('date');
  const list = useAppSelector((state) => selectFolderDocsList(state, folderId, sort));
  const request = useAppSelector(selectDocsListRequest);
  useRecordTitle(useFolderName(folderId, !!list?.lastRequestAt));
  const load = useCallback(
    (next?: NextPageArg) => dispatch(fetchDocs({ folderId, ...(sort === 'title' ? { sort } : {}), ...next })),
    [dispatch, folderId, sort],
  );
  const isNew = useIsNewDoc(folderId, list);
  const renderRow = useCallback((id: Id) => <DocItem docId={id} folderId={folderId} isNew={isNew(id)} />, [folderId, isNew]);
  return (
    <View style={styles.screen}>
      <DocSortControl value={sort} onChange={setSort} />
      <CachedList
        list={list}
        request={request}
        load={load}
        listKey={`${folderId}:${sort}`}
        fetchOnFocus={false}
        keyPrefix="docId-"
        renderRow={renderRow}
        emptyText
        containerStyle={styles.list}
        testID="docs-list"
      />
    </View>
  );
}
