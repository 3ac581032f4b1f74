// The co-investment screens share the company header, the connection status and the one-pager blocks.
export { default as PortfoliosScreen } from '@/modules/portfolios/PortfoliosScreen';
export { default as PortfolioDetailScreen } from '@/modules/portfolios/PortfolioDetailScreen';
export { default as RelationsScreen } from '@/modules/portfolios/RelationsScreen';
export { default as OnePagersScreen } from '@/modules/onePagers/OnePagersScreen';
export { default as OnePagerDetailScreen } from '@/modules/onePagers/OnePagerDetailScreen';
