import type { DashboardRecord } from '@/api/services/DashboardService';
import { roundHalfUp } from '@/ui/format/roundHalfUp';

import { COLOR_PIE_CHART, INSTRUMENT_TYPES } from './dashboardConstants';

export type PieSlice = {
  key: number | 'others';
  value: number;
  svg: { fill: string };
  percentage: number;
  label: string;
  [field: string]: unknown;
};

export type PieData = {
  countriesPieData: PieSlice[];
  industriesPieData: PieSlice[];
  financialInstrumentPieData: PieSlice[];
};

type Element = { total: number; label: string; [field: string]: unknown };

const LIMITS = { countries: 4, industries: 7, instruments: 4 } as const;

const amountOf = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

// A share of the whole; a pie whose totals add up to 0 has no shares to show, so every slice is 0 %.
const percentageOf = (total: number, grand: number): number => (grand === 0 ? 0 : roundHalfUp((total / grand) * 100, 2));

/**
 * The largest `limit` elements as slices, and the rest as one "Others" slice. Its colour skips a
 * place in the palette (the colour at limit + 1), so it never matches the slice before it.
 */
export function toSlices(elements: readonly Element[], limit: number): PieSlice[] {
  const grand = elements.reduce((sum, e) => sum + amountOf(e.total), 0);
  const slices: PieSlice[] = elements.slice(0, limit).map((element, position) => ({
    ...element,
    key: position,
    value: amountOf(element.total),
    svg: { fill: COLOR_PIE_CHART[position] },
    percentage: percentageOf(amountOf(element.total), grand),
    label: element.label,
  }));
  if (elements.length > limit) {
    const rest = elements.slice(limit).reduce((sum, e) => sum + amountOf(e.total), 0);
    slices.push({
      key: 'others',
      value: rest,
      svg: { fill: COLOR_PIE_CHART[limit + 1] },
      percentage: percentageOf(rest, grand),
      label: 'Others',
    });
  }
  return slices;
}

type Entry = { total?: unknown; [field: string]: unknown };

// A plain object on purpose: its key order (whole-number keys ascending, then first seen) decides
// the order of slices with equal totals.
function addInto(map: Record<string, Element>, key: unknown, entry: Entry, label: string | undefined) {
  const id = String(key);
  const previous = map[id]?.total ?? 0;
  map[id] = { ...entry, total: previous + amountOf(entry.total), label: label as string };
}

const byTotalDescending = (map: Record<string, Element>): Element[] =>
  // Array.prototype.sort is stable, so equal totals keep the map's order.
  Object.values(map).sort((a, b) => b.total - a.total);

/** The three allocation pies of the given funds, the same country (sector, instrument) added into one slice. */
export function parsePieData(records: readonly DashboardRecord[]): PieData {
  const countries: Record<string, Element> = Object.create(null);
  const industries: Record<string, Element> = Object.create(null);
  const instruments: Record<string, Element> = Object.create(null);
  for (const record of records) {
    for (const entry of record.countries ?? []) addInto(countries, entry.id, entry, entry.country);
    for (const entry of record.industries ?? []) addInto(industries, entry.id, entry, entry.industry);
    for (const entry of record.instrument_types ?? []) {
      // A type the app does not know yet keeps its own name rather than an empty legend entry.
      addInto(instruments, entry.instrument_type, entry, INSTRUMENT_TYPES[entry.instrument_type]?.label ?? entry.instrument_type);
    }
  }
  return {
    countriesPieData: toSlices(byTotalDescending(countries), LIMITS.countries),
    industriesPieData: toSlices(byTotalDescending(industries), LIMITS.industries),
    financialInstrumentPieData: toSlices(byTotalDescending(instruments), LIMITS.instruments),
  };
}
