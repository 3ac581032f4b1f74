import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { shouldFetchOnFirstShow, shouldFetchOnFocus } from '@/app/store/cacheRule';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { AppText } from '@/ui/components/AppText';
import { ErrorBox } from '@/ui/components/ErrorBox';
import { Loading } from '@/ui/components/Loading';
import { TwoAcross } from '@/ui/layout/TwoAcross';
import { layoutStyles } from '@/ui/layoutStyles';
import { theme } from '@/ui/theme';

import { AllFundsSummary } from './AllFundsSummary';
import { AllocationCharts } from './AllocationCharts';
import { CapitalAccountCard } from './CapitalAccountCard';
import { CapitalOverTimeChart } from './CapitalOverTimeChart';
import { fetchDashboard, selectDashboardEntities, setSelectingFund } from './dashboardSlice';
import { DropDownPicker, type PickerItem } from './DropDownPicker';
import { ExportControl } from './ExportControl';
import { FundNotices } from './FundNotices';
import { FundOverview } from './FundOverview';

// This screen's slices join the store with its code (the web entry holds the first screen's only).
import './dashboardReducers';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.greyBackground },
  picker: { paddingHorizontal: theme.paddingHorizontal, paddingTop: 10 },
  message: { marginHorizontal: theme.paddingHorizontal, marginBottom: 0 },
  emptyMessage: { marginHorizontal: theme.paddingHorizontal, marginBottom: 12 },
  content: { paddingVertical: 10, gap: 12 },
  empty: { paddingHorizontal: theme.paddingHorizontal },
  // Read, not seen: the screen has no header, and its cards stand under one title.
  title: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});

/** The LP's funds: a fund picker with the export, the selected fund's notices, overview cards and allocation charts. */
export default function DashboardScreen() {
  const dispatch = useAppDispatch();
  const entities = useAppSelector(selectDashboardEntities);
  const allIds = useAppSelector((state) => state.dashboard.allIds);
  const lastRequestAt = useAppSelector((state) => state.dashboard.lastRequestAt);
  const request = useAppSelector((state) => state.dashboard.request);
  const selectingFund = useAppSelector((state) => state.dashboard.selectingFund);
  const isFocused = useIsFocused();

  // The fetch rules read the time of the last fetch as it stands when they run, not as a dependency.
  const latest = useRef(lastRequestAt);
  useEffect(() => {
    latest.current = lastRequestAt;
  });
  const load = useCallback(() => dispatch(fetchDashboard({})), [dispatch]);

  useEffect(() => {
    if (shouldFetchOnFirstShow({ lastRequestAt: latest.current })) load();
  }, [load]);

  useEffect(() => {
    if (isFocused && shouldFetchOnFocus({ lastRequestAt: latest.current })) load();
  }, [isFocused, load]);

  const funds = useMemo<PickerItem[]>(
    () => allIds.map((id) => ({ value: String(id), label: entities[String(id)]?.fund_type?.name ?? '' })),
    [allIds, entities],
  );
  const onChooseFund = useCallback((value: string) => dispatch(setSelectingFund({ value })), [dispatch]);

  const loading = request.loading === true;
  const error = request.error || null;

  if (loading && request.firstPage === true) {
    return <Loading containerStyle={styles.screen} />;
  }

  if (!loading && allIds.length === 0) {
    return (
      <SafeAreaView style={[styles.screen, layoutStyles.fullFlexCentral]} edges={['top']} testID="dashboard-screen">
        {/* A failed fetch must not pass for an LP without funds: it says only that it failed. */}
        {error ? (
          <ErrorBox text={error} kind={request.errKind} onRetry={load} containerStyle={styles.emptyMessage} testID="dashboard-error" />
        ) : (
          <AppText style={styles.empty}>Do not have any item</AppText>
        )}
      </SafeAreaView>
    );
  }

  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="dashboard-screen">
      <AppText accessibilityRole="header" aria-level={1} style={styles.title}>
        Dashboard
      </AppText>
      <View style={styles.picker}>
        <ExportControl>
          <DropDownPicker
            items={funds}
            // With a single fund no entry is chosen, but the field names the fund the cards show.
            value={funds.length >= 2 ? String(selectingFund) : null}
            fieldLabel={funds.length === 1 ? funds[0].label : undefined}
            onChange={onChooseFund}
            accessibilityLabel="Fund"
            placeholder="Select a fund"
            testID="fund-picker"
          />
        </ExportControl>
      </View>
      {/* The browser has no pull to refresh: the error box asks again, by the same fetch as the rules. */}
      {!!error && <ErrorBox text={error} kind={request.errKind} onRetry={load} containerStyle={styles.message} testID="dashboard-error" />}
      <ScrollView contentContainerStyle={styles.content} testID="dashboard-scroll">
        <FundNotices />
        <TwoAcross>
          <FundOverview />
          <AllocationCharts />
        </TwoAcross>
        <CapitalAccountCard />
        <CapitalOverTimeChart />
        <AllFundsSummary />
      </ScrollView>
    </SafeAreaView>
  );
}
