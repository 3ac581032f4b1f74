import { placeholder } from './PlaceholderScreen';

// Every screen the navigators register, in one place, so that a feature that lands swaps its
// placeholder here and nowhere else.
export const SignInScreen = placeholder('SignInScreen');
export const RegisterScreen = placeholder('RegisterScreen');
export const VerificationScreen = placeholder('VerificationScreen');
export const SignInRequestScreen = placeholder('SignInRequestScreen');
export const NotAllowedScreen = placeholder('NotAllowedScreen');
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
export const PhotosFoldersScreen = placeholder('PhotosFoldersScreen');
export const PhotosGridScreen = placeholder('PhotosGridScreen');
export const VideoViewerScreen = placeholder('VideoViewerScreen');
export const PhotosScreen = placeholder('PhotosScreen');
export const NewsScreen = placeholder('NewsScreen');
export const WebViewerScreen = placeholder('WebViewerScreen');
export const DocumentsScreen = placeholder('DocumentsScreen');
export const DocsListScreen = placeholder('DocsListScreen');
export const RelationsScreen = placeholder('RelationsScreen');
export const OnePagersScreen = placeholder('OnePagersScreen');
export const OnePagerDetailScreen = placeholder('OnePagerDetailScreen');
