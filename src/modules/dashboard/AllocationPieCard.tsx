import { memo, useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppText } from '@/ui/components/AppText';
import { ListRow } from '@/ui/components/ListRow';
import { normalised } from '@/ui/format/normalised';
import { useContentWidth } from '@/ui/layout/useContentWidth';

import { DashboardCard } from './DashboardCard';
import { DISPLAY_CURRENCY } from './dashboardConstants';
import { DonutChart } from './DonutChart';
import type { PieSlice } from './parsePieData';

export type AllocationPieCardProps = {
  data: readonly PieSlice[];
  title: string;
  subtitle: string;
};

const styles = StyleSheet.create({
  body: { flexDirection: 'row', alignItems: 'center' },
  legend: { flex: 1 },
  entry: { paddingHorizontal: 0, paddingVertical: 4, alignItems: 'flex-start' },
  swatch: { width: 15, height: 15, marginTop: 1, marginRight: 6, borderRadius: 2 },
  entryText: { flex: 1 },
  empty: { paddingVertical: 4 },
});

/** "US$ 1.5M (45.5%)". */
export function legendFigure(slice: Pick<PieSlice, 'value' | 'percentage'>): string {
  return `${DISPLAY_CURRENCY} ${normalised(slice.value)} (${slice.percentage}%)`;
}

function AllocationPieCardComponent({ data, title, subtitle }: AllocationPieCardProps) {
  const contentWidth = useContentWidth();
  // The row's width, split two fifths to the chart and three to the legend.
  const [rowWidth, setRowWidth] = useState(0);
  const onRowLayout = useCallback((event: LayoutChangeEvent) => setRowWidth(event.nativeEvent.layout.width), []);
  const height = contentWidth / 2.5;
  const chartWidth = (rowWidth * 2) / 5;

  return (
    <DashboardCard title={title} subtitle={subtitle} testID={`pie-card-${title}`}>
      <View style={styles.body} onLayout={onRowLayout}>
        <View style={{ width: chartWidth, height }}>
          {chartWidth > 0 && <DonutChart data={data} width={chartWidth} height={height} testID={`donut-${title}`} />}
        </View>
        <ScrollView style={[styles.legend, { maxHeight: contentWidth / 2 }]} nestedScrollEnabled testID={`legend-${title}`}>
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
      </View>
    </DashboardCard>
  );
}

/** One allocation pie: the donut on the left, its scrolling legend on the right. */
export const AllocationPieCard = memo(AllocationPieCardComponent);

export default AllocationPieCard;
