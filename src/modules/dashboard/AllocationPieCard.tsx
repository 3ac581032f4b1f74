/*
 * Draws a donut beside a legend that scrolls within a capped height. Two measurements drive the
 * card: the row's laid-out width sizes the chart, and the legend's visible height, content height
 * and scroll offset together decide whether a fade covers its lower edge. Both start at zero and
 * are filled in by layout events, so the first render shows neither chart nor fade. The same
 * slices feed both halves, and each swatch takes its slice's fill.
 */
import { memo, useCallback, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { AppText } from '@/ui/components/AppText';
import { ListRow } from '@/ui/components/ListRow';
import { normalised } from '@/ui/format/normalised';
import { showsRail } from '@/ui/layout/contentWidth';
import { useContentWidth } from '@/ui/layout/useContentWidth';
import { theme } from '@/ui/theme';

import { DashboardCard } from './DashboardCard';
import { DISPLAY_CURRENCY } from './dashboardConstants';
import { LazyDonutChart } from './LazyDashboardCharts';
import type { PieSlice } from './parsePieData';

/**
 * The title also goes into the test ids, so two cards on one screen need different titles to be
 * told apart.
 */
export type AllocationPieCardProps = {
  data: readonly PieSlice[];
  title: string;
  subtitle: string;
};

// Two cards across at the rail's narrowest leave half a card for the legend, which cut its fifth
// entry (the "Others" of four countries) in two: there the legend may reach five entries' height.
const LEGEND_FLOOR_BESIDE_RAIL = 220;

// A white fade over the legend's last lines while more entries lie below them.
const FADE_STEPS = [0.15, 0.35, 0.55, 0.75, 0.9];

/**
 * The fade's height is the number of steps times 5, the height of one step: five steps make 25.
 * Change the two fives together, or the strips no longer fill it.
 */
const styles = StyleSheet.create({
  body: { flexDirection: 'row', alignItems: 'center' },
  legendArea: { flex: 1 },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: FADE_STEPS.length * 5 },
  fadeStep: { height: 5, backgroundColor: theme.colors.white },
  entry: { paddingHorizontal: 0, paddingVertical: 4, alignItems: 'flex-start' },
  swatch: { width: 15, height: 15, marginTop: 1, marginRight: 6, borderRadius: 2 },
  entryText: { flex: 1 },
  empty: { paddingVertical: 4 },
});

/** "US$ 1.5M (45.5%)". */
export function legendFigure(slice: Pick<PieSlice, 'value' | 'percentage'>): string {
  // The percentage is printed as it comes, without rounding, so the slice must already carry the
  // precision to show.
  return `${DISPLAY_CURRENCY} ${normalised(slice.value)} (${slice.percentage}%)`;
}

function AllocationPieCardComponent({ data, title, subtitle }: AllocationPieCardProps) {
  const contentWidth = useContentWidth();
  // The cap is half the content width, but at least 220 where the rail shows: a width of 400 gives
  // 200 without the rail and 220 with it.
  const legendCap = Math.max(contentWidth / 2, showsRail(useWindowDimensions().width) ? LEGEND_FLOOR_BESIDE_RAIL : 0);
  // The row's width, split two fifths to the chart and three to the legend.
  const [rowWidth, setRowWidth] = useState(0);
  const onRowLayout = useCallback((event: LayoutChangeEvent) => setRowWidth(event.nativeEvent.layout.width), []);
  // The height follows the content width, not the measured row, so it is known before layout: 400
  // gives 160.
  const height = contentWidth / 2.5;
  // Zero until the row has been measured, which holds the chart back; a row of 300 gives it 120.
  const chartWidth = (rowWidth * 2) / 5;
  // Entries below the legend's visible area: the fade says that it scrolls.
  const [legend, setLegend] = useState({ visible: 0, content: 0, offset: 0 });
  // The height is read before the updater runs, and the updater spreads the held record because
  // three handlers each write one field of it. That also lets the callbacks keep empty dependency
  // lists without working from stale values.
  const onLegendLayout = useCallback((event: LayoutChangeEvent) => {
    const visible = event.nativeEvent.layout.height;
    setLegend((held) => ({ ...held, visible }));
  }, []);
  const onLegendContent = useCallback((_width: number, content: number) => setLegend((held) => ({ ...held, content })), []);
  const onLegendScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    setLegend((held) => ({ ...held, offset }));
  }, []);
  // What is left below is content less offset less visible: 220 of content in a 150 window leaves
  // 70 and shows the fade, while an offset of 69.5 leaves 0.5 and hides it. The slack of 1 absorbs
  // fractional layout sizes at the end of the scroll.
  const moreBelow = legend.visible > 0 && legend.content - legend.offset - legend.visible > 1;

  return (
    <DashboardCard title={title} subtitle={subtitle} testID={`pie-card-${title}`}>
      <View style={styles.body} onLayout={onRowLayout}>
        <View style={{ width: chartWidth, height }}>
          {chartWidth > 0 && <LazyDonutChart data={data} width={chartWidth} height={height} testID={`donut-${title}`} />}
        </View>
        <View style={[styles.legendArea, { maxHeight: legendCap }]}>
          <ScrollView
            nestedScrollEnabled
            persistentScrollbar
            onLayout={onLegendLayout}
            onContentSizeChange={onLegendContent}
            onScroll={onLegendScroll}
            scrollEventThrottle={50}
            testID={`legend-${title}`}
          >
            {data.length === 0 && (
              <AppText p3 color="grey2" style={styles.empty}>
                Nothing invested yet
              </AppText>
            )}
            {data.map((slice) => (
              <ListRow key={String(slice.key)} testID={`pie-data-${slice.label}`} containerStyle={styles.entry}>
                <View style={[styles.swatch, { backgroundColor: slice.svg.fill }]} />
                <View style={styles.entryText}>
                  <AppText p3 weight="400" isBlock numberOfLines={2}>
                    {slice.label}
                  </AppText>
                  <AppText p2 color="grey2" isBlock>
                    {legendFigure(slice)}
                  </AppText>
                </View>
              </ListRow>
            ))}
          </ScrollView>
          {moreBelow && (
            <View style={styles.fade} pointerEvents="none" testID={`legend-more-${title}`}>
              {FADE_STEPS.map((opacity) => (
                <View key={opacity} style={[styles.fadeStep, { opacity }]} />
              ))}
            </View>
          )}
        </View>
      </View>
    </DashboardCard>
  );
}

/** One allocation pie: the donut on the left, its scrolling legend on the right. */
export const AllocationPieCard = memo(AllocationPieCardComponent);

export default AllocationPieCard;
