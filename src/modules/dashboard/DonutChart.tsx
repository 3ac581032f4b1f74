import { arc, pie, type PieArcDatum } from 'd3-shape';
import { memo, useMemo } from 'react';
import Svg, { Circle, G, Path } from 'react-native-svg';

import { theme } from '@/ui/theme';

import type { PieSlice } from './parsePieData';

export type DonutChartProps = {
  data: readonly PieSlice[];
  width: number;
  height: number;
  testID?: string;
};

const PAD_ANGLE = 0.03;
const HOLE = 0.3;
const MARGIN = 4;

// Clockwise from the top, largest first wherever a slice stands in the list ("Others" included).
const layout = pie<PieSlice>()
  .value((slice) => Math.max(0, slice.value))
  .sort((a, b) => b.value - a.value)
  .padAngle(PAD_ANGLE);

function DonutChartComponent({ data, width, height, testID }: DonutChartProps) {
  const radius = Math.max(0, Math.min(width, height) / 2 - MARGIN);
  const paths = useMemo(() => {
    const draw = arc<PieArcDatum<PieSlice>>()
      .outerRadius(radius)
      .innerRadius(radius * HOLE);
    return layout(data as PieSlice[])
      .filter((d) => d.endAngle > d.startAngle)
      .map((d) => ({ key: String(d.data.key), d: draw(d) ?? '', fill: d.data.svg.fill }));
  }, [data, radius]);

  const total = data.reduce((sum, slice) => sum + Math.max(0, slice.value), 0);
  return (
    <Svg width={width} height={height} testID={testID} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <G x={width / 2} y={height / 2}>
        {total > 0 ? (
          paths.map((p) => <Path key={p.key} d={p.d} fill={p.fill} testID={testID && `${testID}-slice-${p.key}`} />)
        ) : (
          // Nothing invested yet: an empty ring rather than a blank space.
          <Circle r={(radius * (1 + HOLE)) / 2} stroke={theme.colors.greyS3} strokeWidth={radius * (1 - HOLE)} fill="none" />
        )}
      </G>
    </Svg>
  );
}

/** A donut of the slices: a hole of 30 % of the radius and a small gap between neighbours. */
export const DonutChart = memo(DonutChartComponent);

export default DonutChart;
