import { lazyScreenFrom } from '@/navigation/lazy/lazyScreen';

// The charts' code (the SVG kit, d3) is most of the dashboard's: the overview figures above them
// paint first, and a chunk that fails to arrive offers "Try again" in the chart's place.
const loadCharts = () => import('@/navigation/lazy/chunks/dashboardCharts');

export const LazyAllocationCharts = lazyScreenFrom(loadCharts, 'AllocationCharts');
export const LazyCapitalOverTimeChart = lazyScreenFrom(loadCharts, 'CapitalOverTimeChart');
