import { placeholder } from './PlaceholderScreen';

// Every screen the navigators register, in one place, so that a feature that lands swaps its
// placeholder here and in screens.web.ts (the same list, loaded lazily in the web build).
export { default as SignInScreen } from '@/modules/auth/SignInScreen';
export { default as RegisterScreen } from '@/modules/auth/RegisterScreen';
export { default as VerificationScreen } from '@/modules/auth/VerificationScreen';
export { default as SignInRequestScreen } from '@/modules/auth/SignInRequestScreen';
export { default as NotAllowedScreen } from '@/modules/auth/NotAllowedScreen';
export const DocViewerScreen = placeholder('DocViewerScreen');
export const DashboardScreen = placeholder('DashboardScreen');
export const PortfoliosScreen = placeholder('PortfoliosScreen');
export const PortfolioDetailScreen = placeholder('PortfolioDetailScreen');
export const AppointmentScreen = placeholder('AppointmentScreen');
export const YoutubeVideoScreen = placeholder('YoutubeVideoScreen');
export const PodcastScreen = placeholder('PodcastScreen');
export const BookScreen = placeholder('BookScreen');
export const MediasScreen = placeholder('MediasScreen');
export const VideoViewerByUrlScreen = placeholder('VideoViewerByUrlScreen');
export { default as PhotosFoldersScreen } from '@/modules/documents/PhotosFoldersScreen';
export const PhotosGridScreen = placeholder('PhotosGridScreen');
export const VideoViewerScreen = placeholder('VideoViewerScreen');
export const PhotosScreen = placeholder('PhotosScreen');
export { default as NewsScreen } from '@/modules/news/NewsScreen';
export { default as WebViewerScreen } from '@/modules/news/WebViewerScreen';
export { default as DocumentsScreen } from '@/modules/documents/DocumentsScreen';
export const DocsListScreen = placeholder('DocsListScreen');
export const RelationsScreen = placeholder('RelationsScreen');
export const OnePagersScreen = placeholder('OnePagersScreen');
export const OnePagerDetailScreen = placeholder('OnePagerDetailScreen');
