/*
 * Feeds the stored list of co-investment startups to CachedList, together with its request state,
 * a loader and a row renderer. The screen holds no records itself: the loader dispatches the
 * fetch, the list state comes back through the selector, and each row looks up its own record by
 * id.
 */
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { Id } from '@/app/store/requestState';
import { CachedList } from '@/ui/list/CachedList';
import type { NextPageArg } from '@/ui/list/useCachedList';
import { theme } from '@/ui/theme';

import { StartupListItem } from './StartupListItem';
import { selectStartupsList } from './startupsListSlice';
import { fetchCoInvestmentStartups } from './startupsSlice';

const styles = StyleSheet.create({
  screen: { backgroundColor: theme.colors.white },
});

/**
 * Kept outside the component so that its identity stays the same across renders.
 */
const renderStartupRow = (id: Id) => <StartupListItem portfolioId={id} />;

/** The companies offered for co-investment, with the LP's request state on each. */
export default function PortfoliosScreen() {
  const dispatch = useAppDispatch();
  const list = useAppSelector(selectStartupsList);
  // Without a next-page argument an empty object is dispatched, which ends up as a request for
  // page 1.
  const load = useCallback((next?: NextPageArg) => dispatch(fetchCoInvestmentStartups(next ?? {})), [dispatch]);
  return (
    <CachedList
      list={list}
      request={list.request}
      load={load}
      focusWatch={list.lastRequestAt}
      keyPrefix="portfolioId-"
      renderRow={renderStartupRow}
      fullAreaLoading
      emptyText
      containerStyle={styles.screen}
      testID="startups-list"
    />
  );
}
