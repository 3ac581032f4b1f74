import { useCallback, useEffect, useState } from 'react';

import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { Id, KeyedListState } from '@/app/store/requestState';

import { loadDocMarks, markDocsListed, newDocCount, selectDocMarks } from './docMarksSlice';
import { selectFolderById } from './foldersSlice';

/** The signed-in user's marks, read from the device the first time a screen asks for them. */
export function useDocMarks() {
  const dispatch = useAppDispatch();
  const userId = useAppSelector((state) => state.auth.currentUser?.id);
  useEffect(() => {
    if (userId !== undefined && userId !== null) dispatch(loadDocMarks());
  }, [dispatch, userId]);
  return useAppSelector(selectDocMarks);
}

/** How many documents of the folder are new to this user; undefined when that cannot be told. */
export function useNewDocCount(folderId: Id): number | undefined {
  useDocMarks();
  return useAppSelector((state) => newDocCount(state.docMarks, selectFolderById(state, folderId)));
}

/**
 * Whether a row of this folder's list is new. What counts is what the user had seen when the list
 * opened: its rows keep their marks while it stays open, though listing them marks them seen
 * for the next visit. Opening a document clears its mark at once.
 */
export function useIsNewDoc(folderId: Id, list: KeyedListState | undefined): (docId: Id) => boolean {
  const dispatch = useAppDispatch();
  const marks = useDocMarks();
  const [seenAtOpening, setSeenAtOpening] = useState<{ userId: string; ids: Set<string> } | null>(null);
  // Taken in the render that first has the marks, before the effect below marks the rows seen.
  if (marks.userId !== null && seenAtOpening?.userId !== marks.userId) {
    setSeenAtOpening({ userId: marks.userId, ids: new Set(marks.seenInFolder[String(folderId)] ?? []) });
  }
  const ready = marks.userId !== null && seenAtOpening?.userId === marks.userId;
  const ids = list?.allIds;
  const complete = !list?.paginator?.next_page;
  // A page of the folder adds to what was seen; the whole folder replaces it, so that documents
  // that left it stop counting, down to a folder emptied of them all.
  const answered = !!list?.lastRequestAt;
  useEffect(() => {
    if (ready && answered && ids && (ids.length > 0 || complete)) dispatch(markDocsListed({ folderId, ids, complete }));
  }, [dispatch, ready, answered, ids, complete, folderId]);

  const seen = ready ? seenAtOpening?.ids : undefined;
  const { opened } = marks;
  return useCallback((docId: Id) => seen !== undefined && !seen.has(String(docId)) && !opened[String(docId)], [seen, opened]);
}
