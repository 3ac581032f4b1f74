// Phones bundle everything; only the web build loads the charts as their own chunk.
export { AllocationCharts as LazyAllocationCharts } from './AllocationCharts';
export { CapitalOverTimeChart as LazyCapitalOverTimeChart } from './CapitalOverTimeChart';
