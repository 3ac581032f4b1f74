import { line } from 'd3-shape';
import { memo, useCallback, useMemo, useState } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { G, Line, Path, Text as SvgText } from 'react-native-svg';

import { AppText } from '@/ui/components/AppText';
import { normalised } from '@/ui/format/normalised';
import { theme, type ThemeColors } from '@/ui/theme';
import { useTheme } from '@/ui/ThemeProvider';

import { DashboardCard } from './DashboardCard';
import { DISPLAY_CURRENCY } from './dashboardConstants';
import { capitalOverTime, capitalOverTimeSummary, type CapitalPoint } from './fundRatios';
import { useSelectedDashboards } from './useSelectedDashboards';

const HEIGHT = 220;
const MARGIN = { top: 10, right: 12, bottom: 40, left: 52 };
const TICKS = 4;
// The browser's SVG text would otherwise fall back to a serif face.
const FONT = Platform.select({ web: 'system-ui, -apple-system, Roboto, sans-serif', default: undefined });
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
});

/** A round top for the value axis: 1, 2, 2.5 or 5 times a power of ten, at least the highest value. */
function axisTop(max: number): number {
  if (!(max > 0)) return 1;
  const step = max / TICKS;
  const power = 10 ** Math.floor(Math.log10(step));
  const nice = [1, 2, 2.5, 5, 10].find((m) => m * power >= step) ?? 10;
  return nice * power * TICKS;
}

function ChartBody({ points, width }: { points: CapitalPoint[]; width: number }) {
  const plotWidth = Math.max(0, width - MARGIN.left - MARGIN.right);
  const plotHeight = HEIGHT - MARGIN.top - MARGIN.bottom;
  const top = axisTop(Math.max(...points.map((p) => Math.max(p.called, p.distributed))));
  const x = useCallback(
    (i: number) => (points.length === 1 ? plotWidth / 2 : (i / (points.length - 1)) * plotWidth),
    [points.length, plotWidth],
  );
  const { colors } = useTheme();
  const y = useCallback((value: number) => plotHeight - (Math.max(0, value) / top) * plotHeight, [plotHeight, top]);
  const paths = useMemo(
    () =>
      SERIES.map((series) => ({
        key: series.key,
        color: series.colorOf(colors),
        d: line<CapitalPoint>()
          .x((_, i) => x(i))
          .y((p) => y(p[series.key]))(points) ?? '',
      })),
    [points, x, y, colors],
  );
  // One label per year at most, and no more than fit side by side at this width.
  const years = points.map((p, i) => ({ i, p })).filter(({ p, i }) => p.quarter === 1 || i === 0);
  const every = Math.max(1, Math.ceil((years.length * 44) / Math.max(1, plotWidth)));
  const yearTicks = years.filter((_, n) => n % every === 0);
  const valueTicks = Array.from({ length: TICKS + 1 }, (_, n) => (top / TICKS) * n);

  return (
    <Svg width={width} height={HEIGHT} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
      <G x={MARGIN.left} y={MARGIN.top}>
        {valueTicks.map((value) => (
          <G key={value}>
            <Line x1={0} x2={plotWidth} y1={y(value)} y2={y(value)} stroke={theme.colors.greyS3} strokeWidth={1} />
            <SvgText x={-6} y={y(value) + 4} fontSize={10} fontFamily={FONT} fill={theme.colors.grey3} textAnchor="end">
              {value === 0 ? '0' : String(normalised(value))}
            </SvgText>
          </G>
        ))}
        <Line x1={0} x2={plotWidth} y1={plotHeight} y2={plotHeight} stroke={theme.colors.grey2} strokeWidth={1} />
        {yearTicks.map(({ i, p }) => (
          <G key={p.label}>
            <Line x1={x(i)} x2={x(i)} y1={plotHeight} y2={plotHeight + 4} stroke={theme.colors.grey2} strokeWidth={1} />
            <SvgText x={x(i)} y={plotHeight + 15} fontSize={10} fontFamily={FONT} fill={theme.colors.grey3} textAnchor="middle">
              {String(p.year)}
            </SvgText>
          </G>
        ))}
        {paths.map((series) => (
          <Path key={series.key} d={series.d} stroke={series.color} strokeWidth={2} fill="none" />
        ))}
        <SvgText x={plotWidth / 2} y={plotHeight + 32} fontSize={10} fontFamily={FONT} fill={theme.colors.grey3} textAnchor="middle">
          Quarter
        </SvgText>
        <SvgText
          x={-plotHeight / 2}
          y={-MARGIN.left + 10}
          fontSize={10} fontFamily={FONT}
          fill={theme.colors.grey3}
          textAnchor="middle"
          transform="rotate(-90)"
        >
          {`Cumulative (${DISPLAY_CURRENCY})`}
        </SvgText>
      </G>
    </Svg>
  );
}

function CapitalOverTimeChartComponent() {
  const records = useSelectedDashboards();
  const points = useMemo(() => capitalOverTime(records), [records]);
  const [width, setWidth] = useState(0);
  const { colors } = useTheme();
  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);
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
        {width > 0 && <ChartBody points={points} width={width} />}
      </View>
    </DashboardCard>
  );
}

/** Cumulative capital called and distributed per quarter for the selected fund, two lines on one time axis. */
export const CapitalOverTimeChart = memo(CapitalOverTimeChartComponent);

export default CapitalOverTimeChart;
