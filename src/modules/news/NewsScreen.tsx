/*
 * Connects the news list state to the shared cached list: the slice supplies ids, paging and
 * request state, `load` dispatches the fetch, and each row reads its own record by id.
 */
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { Id } from '@/app/store/requestState';
import { CachedList } from '@/ui/list/CachedList';
import type { NextPageArg } from '@/ui/list/useCachedList';
import { theme } from '@/ui/theme';

import { NEWS_ROW_HEIGHT, NewsItem } from './NewsItem';
import { selectNewsList } from './newsListSlice';
import { fetchNews } from './newsSlice';

const styles = StyleSheet.create({
  screen: { backgroundColor: theme.colors.white },
});

/**
 * Defined outside the component, so the list gets the same function on each render.
 */
const renderNewsRow = (id: Id) => <NewsItem newsId={id} />;

/** The firm's internal news, page by page, in server order; no busy screen and no empty text. */
export default function NewsScreen() {
  const dispatch = useAppDispatch();
  const list = useAppSelector(selectNewsList);
  // Called without an argument, it leaves the page choice to the thunk; the list passes `next` to
  // ask for a further page.
  const load = useCallback((next?: NextPageArg) => dispatch(fetchNews(next)), [dispatch]);
  return (
    <CachedList
      list={list}
      request={list.request}
      load={load}
      keyPrefix="newsId-"
      renderRow={renderNewsRow}
      rowHeight={NEWS_ROW_HEIGHT}
      containerStyle={styles.screen}
      testID="news-list"
    />
  );
}
