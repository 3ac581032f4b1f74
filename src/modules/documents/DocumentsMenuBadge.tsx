import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback } from 'react';

import { shouldFetchOnFocus } from '@/app/store/cacheRule';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/rootReducer';
import { TYPE_REPORTS } from '@/navigation/routes';

import { newDocCount } from './docMarksSlice';
import { selectFolderList } from './foldersListSlice';
import { fetchFolders, selectFolderById } from './foldersSlice';
import { NewBadge, newCountText } from './NewBadge';
import { useDocMarks } from './useDocMarks';

/** New documents over the report folders held; undefined when no folder can tell. */
export function selectNewReportCount(state: RootState): number | undefined {
  const ids = selectFolderList(state, TYPE_REPORTS)?.allIds ?? [];
  let total: number | undefined;
  for (const id of ids) {
    const count = newDocCount(state.docMarks, selectFolderById(state, id));
    if (count !== undefined) total = (total ?? 0) + count;
  }
  return total;
}

function DocumentsMenuBadgeComponent() {
  const dispatch = useAppDispatch();
  useDocMarks();
  const list = useAppSelector((state) => selectFolderList(state, TYPE_REPORTS));
  const count = useAppSelector(selectNewReportCount);
  // The count needs the folders; the reports screen later shows the same fetch from the cache.
  const lastRequestAt = list?.lastRequestAt;
  useFocusEffect(
    useCallback(() => {
      if (shouldFetchOnFocus({ lastRequestAt })) dispatch(fetchFolders({ type: TYPE_REPORTS }));
    }, [dispatch, lastRequestAt]),
  );
  return count ? <NewBadge text={newCountText(count)} testID="menu-documents-new-count" /> : null;
}

/** The count of new documents on the menu's documents row. */
export const DocumentsMenuBadge = memo(DocumentsMenuBadgeComponent);

export default DocumentsMenuBadge;
