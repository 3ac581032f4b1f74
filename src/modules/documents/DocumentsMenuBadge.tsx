import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { useStore } from 'react-redux';

import { shouldFetchOnFocus } from '@/app/store/cacheRule';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/rootReducer';
import { TYPE_REPORTS } from '@/navigation/map/routes';

import { newDocCount } from './docMarksSlice';
import { selectFolderList, selectKnownFolders } from './foldersListSlice';
import { fetchAllFolders, selectFolderById } from './foldersSlice';
import { NewBadge, newCountText } from './NewBadge';
import { useDocMarks } from './useDocMarks';

/** New documents over every report folder the user is known to have; undefined when no folder can tell. */
export function selectNewReportCount(state: RootState): number | undefined {
  const { ids } = selectKnownFolders(state, TYPE_REPORTS);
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
  const store = useStore<RootState>();
  const count = useAppSelector(selectNewReportCount);
  // The count needs every folder, not the list's first page; the reports screen later shows the
  // same folders from the cache. Read when the menu gains focus, not on every answer: a walk that
  // ends short of the last page (its page limit, a failure) is tried again on the next visit.
  useFocusEffect(
    useCallback(() => {
      const state = store.getState();
      const stale = shouldFetchOnFocus({ lastRequestAt: selectFolderList(state, TYPE_REPORTS)?.lastRequestAt });
      if (stale || !selectKnownFolders(state, TYPE_REPORTS).complete) dispatch(fetchAllFolders({ type: TYPE_REPORTS }));
    }, [dispatch, store]),
  );
  return count ? <NewBadge text={newCountText(count)} testID="menu-documents-new-count" /> : null;
}

/** The count of new documents on the menu's documents row. */
export const DocumentsMenuBadge = memo(DocumentsMenuBadgeComponent);

export default DocumentsMenuBadge;
