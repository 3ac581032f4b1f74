// The dashboard's drawn charts (the SVG kit and d3 come with them): the fund's figures are drawn
// without waiting for this code.
export { AllocationCharts } from '@/modules/dashboard/AllocationCharts';
export { CapitalOverTimeChart } from '@/modules/dashboard/CapitalOverTimeChart';
