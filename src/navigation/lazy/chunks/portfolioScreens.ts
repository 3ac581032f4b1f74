// The slices these screens read join the store with their code (the web entry holds the first screen's only).
import '@/modules/medias/mediaReducers';
import '@/modules/onePagers/onePagerReducers';
import '@/modules/portfolios/portfolioReducers';
// The co-investment screens share the company header, the connection status and the one-pager blocks.
export { default as PortfoliosScreen } from '@/modules/portfolios/PortfoliosScreen';
export { default as PortfolioDetailScreen } from '@/modules/portfolios/PortfolioDetailScreen';
export { default as RelationsScreen } from '@/modules/portfolios/RelationsScreen';
export { default as OnePagersScreen } from '@/modules/onePagers/OnePagersScreen';
export { default as OnePagerDetailScreen } from '@/modules/onePagers/OnePagerDetailScreen';
