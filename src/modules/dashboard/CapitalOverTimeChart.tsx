import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppText } from '@/ui/components/AppText';
import { type ThemeColors } from '@/ui/theme';
import { useTheme } from '@/ui/ThemeProvider';

import { DashboardCard } from './DashboardCard';
import { DISPLAY_CURRENCY } from './dashboardConstants';
import { capitalOverTime, capitalOverTimeSummary } from './fundRatios';
import { LazyCapitalChartBody } from './LazyDashboardCharts';
import { useSelectedDashboards } from './useSelectedDashboards';

const HEIGHT = 220;
const SERIES = [
  { key: 'called', label: 'Capital called', colorOf: (colors: ThemeColors) => colors.primary },
  { key: 'distributed', label: 'Distributions', colorOf: () => '#2f62c2' },
] as const;

const styles = StyleSheet.create({
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginBottom: 6 },
  legendEntry: { flexDirection: 'row', alignItems: 'center' },
  swatch: { width: 14, height: 3, marginRight: 6 },
  // In line with the pagers' cards, which sit between their arrow buttons.
  card: { marginHorizontal: 24, flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  plot: { height: HEIGHT },
});

function CapitalOverTimeChartComponent() {
  const records = useSelectedDashboards();
  const points = useMemo(() => capitalOverTime(records), [records]);
  const [width, setWidth] = useState(0);
  const { colors } = useTheme();
  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);
  const lines = useMemo(() => SERIES.map((series) => ({ key: series.key, color: series.colorOf(colors) })), [colors]);
  // Nothing called or distributed in any quarter: no chart rather than two flat lines.
  if (points.length === 0) return null;

  return (
    <DashboardCard title="Capital over time" testID="capital-over-time" containerStyle={styles.card}>
      <View style={styles.legend}>
        {SERIES.map((series) => (
          <View key={series.key} style={styles.legendEntry}>
            <View style={[styles.swatch, { backgroundColor: series.colorOf(colors) }]} />
            <AppText p3>{series.label}</AppText>
          </View>
        ))}
      </View>
      {/* Screen readers get the figures in words; the drawing itself is hidden from them. */}
      <View
        onLayout={onLayout}
        accessible
        accessibilityRole="image"
        accessibilityLabel={capitalOverTimeSummary(points)}
        testID="capital-over-time-chart"
      >
        {/* Its height held while the drawing's code arrives, so the cards below do not move. */}
        <View style={styles.plot}>
          {width > 0 && <LazyCapitalChartBody points={points} width={width} height={HEIGHT} series={lines} valueTitle={`Cumulative (${DISPLAY_CURRENCY})`} />}
        </View>
      </View>
    </DashboardCard>
  );
}

/** Cumulative capital called and distributed per quarter for the selected fund, two lines on one time axis. */
export const CapitalOverTimeChart = memo(CapitalOverTimeChartComponent);

export default CapitalOverTimeChart;
