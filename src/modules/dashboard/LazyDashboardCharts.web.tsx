import { lazyScreenFrom } from '@/navigation/lazy/lazyScreen';

// The drawings' code (the SVG kit, d3) is most of the dashboard's: the overview figures paint
// first, and a chunk that fails to arrive offers "Try again" in the drawing's place.
const loadCharts = () => import('@/navigation/lazy/chunks/dashboardCharts');

export const LazyCapitalChartBody = lazyScreenFrom(loadCharts, 'CapitalChartBody');
export const LazyDonutChart = lazyScreenFrom(loadCharts, 'DonutChart');
