import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { Id } from '@/app/store/requestState';
import { AppText } from '@/ui/components/AppText';
import { MessageBox } from '@/ui/components/MessageBox';
import { TryAgainButton } from '@/ui/components/TryAgainButton';
import { CachedList } from '@/ui/list/CachedList';
import type { NextPageArg } from '@/ui/list/useCachedList';
import { theme } from '@/ui/theme';

import { DocSearchItem } from './DocSearchItem';
import { selectDocSearch, selectDocSearchList } from './docsListSlice';
import { SEARCH_UNAVAILABLE_MESSAGE, searchDocs } from './searchDocs';
import { useDocMarks } from './useDocMarks';

export type DocSearchResultsProps = {
  /** The text searched for, trimmed and not empty. */
  search: string;
};

const styles = StyleSheet.create({
  list: { backgroundColor: theme.colors.white },
  summary: { paddingHorizontal: 16, paddingVertical: 10 },
});

const countText = (total: number) => (total === 1 ? '1 document found' : `${total.toLocaleString('en-US')} documents found`);

/**
 * The documents whose title holds the text, in every folder the user may open, through the same
 * cached list as every list: page by page, the error box, a list per text kept for a return.
 */
export function DocSearchResults({ search }: DocSearchResultsProps) {
  const dispatch = useAppDispatch();
  const { request, unavailable } = useAppSelector(selectDocSearch);
  const list = useAppSelector((state) => selectDocSearchList(state, search));
  const load = useCallback((next?: NextPageArg) => dispatch(searchDocs({ search, ...next })), [dispatch, search]);

  // New as in the folder: neither opened nor listed there yet. Listing a search marks nothing seen.
  const marks = useDocMarks();
  const isNewIn = useCallback(
    (docId: Id, folderId: Id) =>
      marks.userId !== null && !marks.opened[String(docId)] && !(marks.seenInFolder[String(folderId)] ?? []).includes(String(docId)),
    [marks],
  );
  const renderRow = useCallback((id: Id) => <DocSearchItem docId={id} isNewIn={isNewIn} />, [isNewIn]);

  const total = list?.paginator?.total;
  const answered = !!list?.lastRequestAt && !request.loading;
  const header = useMemo(() => {
    if (unavailable) {
      return (
        <View aria-live="polite">
          <MessageBox
            type="info"
            text={SEARCH_UNAVAILABLE_MESSAGE}
            detail="Clear the search to browse the folders."
            action={<TryAgainButton onPress={() => load()} testID="search-unavailable-retry" />}
            testID="search-unavailable"
          />
        </View>
      );
    }
    if (!answered) return null;
    const text = list?.allIds?.length === 0 ? `No document title contains “${search}”.` : typeof total === 'number' ? countText(total) : null;
    return text ? (
      <AppText color="grey2" p3 style={styles.summary} aria-live="polite" testID="search-summary">
        {text}
      </AppText>
    ) : null;
  }, [unavailable, answered, list?.allIds?.length, total, search, load]);

  return (
    <CachedList
      // A back end without the search has said so: its refusal is not an error to show, and
      // nothing of an earlier answer stands for this one.
      list={unavailable ? undefined : list}
      request={unavailable ? { ...request, error: null } : request}
      load={load}
      listKey={search}
      keyPrefix="docId-"
      renderRow={renderRow}
      header={header}
      containerStyle={styles.list}
      testID="doc-search-results"
    />
  );
}

export default DocSearchResults;
