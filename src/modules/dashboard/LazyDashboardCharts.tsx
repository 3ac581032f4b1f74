// Phones bundle everything; only the web build loads the drawings as their own chunk.
export { CapitalChartBody as LazyCapitalChartBody } from './CapitalChartBody';
export { DonutChart as LazyDonutChart } from './DonutChart';
