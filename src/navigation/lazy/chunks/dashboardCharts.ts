// The dashboard's drawings (the SVG kit and d3 come with them): the fund's figures paint without
// waiting for this code.
export { CapitalChartBody } from '@/modules/dashboard/CapitalChartBody';
export { DonutChart } from '@/modules/dashboard/DonutChart';
