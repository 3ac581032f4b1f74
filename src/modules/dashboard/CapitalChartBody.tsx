import { line } from 'd3-shape';
import { useCallback, useMemo } from 'react';
import { Platform } from 'react-native';
import Svg, { G, Line, Path, Text as SvgText } from 'react-native-svg';

import { normalised } from '@/ui/format/normalised';
import { theme } from '@/ui/theme';

import type { CapitalPoint } from './fundRatios';

// Its imports are the drawing kit and what the first page has already loaded: on the web it is the
// charts' own chunk, and a module it shared with the dashboard screen would join every first page's.

const MARGIN = { top: 10, right: 12, bottom: 40, left: 52 };
const TICKS = 4;
// The browser's SVG text would otherwise fall back to a serif face.
const FONT = Platform.select({ web: 'system-ui, -apple-system, Roboto, sans-serif', default: undefined });

/** A round top for the value axis: 1, 2, 2.5 or 5 times a power of ten, at least the highest value. */
function axisTop(max: number): number {
  if (!(max > 0)) return 1;
  const step = max / TICKS;
  const power = 10 ** Math.floor(Math.log10(step));
  const nice = [1, 2, 2.5, 5, 10].find((m) => m * power >= step) ?? 10;
  return nice * power * TICKS;
}

export type ChartSeries = { key: 'called' | 'distributed'; color: string };

export type CapitalChartBodyProps = {
  points: CapitalPoint[];
  width: number;
  height: number;
  series: readonly ChartSeries[];
  /** The value axis's title, with its currency. */
  valueTitle: string;
};

/** The chart's drawing: both lines on their axes, hidden from screen readers (the card says it in words). */
export function CapitalChartBody({ points, width, height, series: lines, valueTitle }: CapitalChartBodyProps) {
  const plotWidth = Math.max(0, width - MARGIN.left - MARGIN.right);
  const plotHeight = height - MARGIN.top - MARGIN.bottom;
  const top = axisTop(Math.max(...points.map((p) => Math.max(p.called, p.distributed))));
  const x = useCallback(
    (i: number) => (points.length === 1 ? plotWidth / 2 : (i / (points.length - 1)) * plotWidth),
    [points.length, plotWidth],
  );
  const y = useCallback((value: number) => plotHeight - (Math.max(0, value) / top) * plotHeight, [plotHeight, top]);
  const paths = useMemo(
    () =>
      lines.map((series) => ({
        key: series.key,
        color: series.color,
        d: line<CapitalPoint>()
          .x((_, i) => x(i))
          .y((p) => y(p[series.key]))(points) ?? '',
      })),
    [points, x, y, lines],
  );
  // One label per year at most, and no more than fit side by side at this width.
  const years = points.map((p, i) => ({ i, p })).filter(({ p, i }) => p.quarter === 1 || i === 0);
  const every = Math.max(1, Math.ceil((years.length * 44) / Math.max(1, plotWidth)));
  const yearTicks = years.filter((_, n) => n % every === 0);
  const valueTicks = Array.from({ length: TICKS + 1 }, (_, n) => (top / TICKS) * n);

  return (
    <Svg width={width} height={height} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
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
          {valueTitle}
        </SvgText>
      </G>
    </Svg>
  );
}
