import { placeholder } from './PlaceholderScreen';

// Every screen the navigators register, in one place, so that a feature that lands swaps its
// placeholder here and in screens.web.ts (the same list, loaded lazily in the web build).
export { default as SignInScreen } from '@/modules/auth/SignInScreen';
export { default as RegisterScreen } from '@/modules/auth/RegisterScreen';
export { default as VerificationScreen } from '@/modules/auth/VerificationScreen';
export { default as SignInRequestScreen } from '@/modules/auth/SignInRequestScreen';
export { default as NotAllowedScreen } from '@/modules/auth/NotAllowedScreen';
export { default as DocViewerScreen } from '@/modules/documents/DocViewerScreen';
export { default as DashboardScreen } from '@/modules/dashboard/DashboardScreen';
export { default as PortfoliosScreen } from '@/modules/portfolios/PortfoliosScreen';
export { default as PortfolioDetailScreen } from '@/modules/portfolios/PortfolioDetailScreen';
export { default as AppointmentScreen } from '@/modules/appointments/AppointmentScreen';
export { default as YoutubeVideoScreen } from '@/modules/medias/YoutubeVideoScreen';
export { default as PodcastScreen } from '@/modules/medias/PodcastScreen';
export { default as BookScreen } from '@/modules/documents/BookScreen';
export { default as MediasScreen } from '@/modules/medias/MediasScreen';
export { default as VideoViewerByUrlScreen } from '@/modules/medias/VideoViewerByUrlScreen';
export { default as PhotosFoldersScreen } from '@/modules/documents/PhotosFoldersScreen';
export { default as PhotosGridScreen } from '@/modules/photos/PhotosGridScreen';
export { default as VideoViewerScreen } from '@/modules/photos/VideoViewerScreen';
export { default as PhotosScreen } from '@/modules/photos/PhotosScreen';
export { default as NewsScreen } from '@/modules/news/NewsScreen';
export { default as WebViewerScreen } from '@/modules/news/WebViewerScreen';
export { default as DocumentsScreen } from '@/modules/documents/DocumentsScreen';
export { default as DocsListScreen } from '@/modules/documents/DocsListScreen';
export { default as RelationsScreen } from '@/modules/portfolios/RelationsScreen';
export { default as OnePagersScreen } from '@/modules/onePagers/OnePagersScreen';
export { default as OnePagerDetailScreen } from '@/modules/onePagers/OnePagerDetailScreen';
export { default as ExtraScreen } from './ExtraScreen';
