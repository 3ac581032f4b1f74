/*
 * Gives the web build the same screen names as ./screens, each bound to a function that imports
 * its module instead of to the module itself. Code such as membersOnly and the dashboard stack
 * imports './screens', and the bundler picks this form for web by its suffix. An import() runs
 * when its function is called, not when this list is evaluated, so the navigators can register a
 * screen without first fetching its code.
 */
import { lazyScreen } from './lazyScreen';
import { placeholder } from './PlaceholderScreen';

// The web build's form of ./screens: every screen loads as its own chunk the first time it is shown.
// Keep the two lists in step; a feature that lands swaps its placeholder in both.
export const SignInScreen = lazyScreen('SignInScreen', () => import('@/modules/auth/SignInScreen'));
export const RegisterScreen = lazyScreen('RegisterScreen', () => import('@/modules/auth/RegisterScreen'));
export const VerificationScreen = lazyScreen('VerificationScreen', () => import('@/modules/auth/VerificationScreen'));
/**
 * membersOnly renders this in place of the wrapped screen while the visitor is signed out, so the
 * protected screen is not rendered and its chunk is not needed yet.
 */
export const SignInRequestScreen = lazyScreen('SignInRequestScreen', () => import('@/modules/auth/SignInRequestScreen'));
export const NotAllowedScreen = lazyScreen('NotAllowedScreen', () => import('@/modules/auth/NotAllowedScreen'));
export const DocViewerScreen = lazyScreen('DocViewerScreen', () => import('@/modules/documents/DocViewerScreen'));
export const DashboardScreen = lazyScreen('DashboardScreen', () => import('@/modules/dashboard/DashboardScreen'));
export const PortfoliosScreen = lazyScreen('PortfoliosScreen', () => import('@/modules/portfolios/PortfoliosScreen'));
export const PortfolioDetailScreen = lazyScreen('PortfolioDetailScreen', () => import('@/modules/portfolios/PortfolioDetailScreen'));
export const AppointmentScreen = lazyScreen('AppointmentScreen', () => import('@/modules/appointments/AppointmentScreen'));
export const YoutubeVideoScreen = lazyScreen('YoutubeVideoScreen', () => import('@/modules/medias/YoutubeVideoScreen'));
export const PodcastScreen = lazyScreen('PodcastScreen', () => import('@/modules/medias/PodcastScreen'));
export const BookScreen = lazyScreen('BookScreen', () => import('@/modules/documents/BookScreen'));
export const MediasScreen = lazyScreen('MediasScreen', () => import('@/modules/medias/MediasScreen'));
export const VideoViewerByUrlScreen = lazyScreen('VideoViewerByUrlScreen', () => import('@/modules/medias/VideoViewerByUrlScreen'));
/**
 * The module sits under documents, not photos, unlike the grid it is listed with; the path must
 * match the one in ./screens.
 */
export const PhotosFoldersScreen = lazyScreen('PhotosFoldersScreen', () => import('@/modules/documents/PhotosFoldersScreen'));
export const PhotosGridScreen = lazyScreen('PhotosGridScreen', () => import('@/modules/photos/PhotosGridScreen'));
/**
 * Not the same module as VideoViewerByUrlScreen above, which comes from medias; swapping the two
 * would still resolve but show another screen.
 */
export const VideoViewerScreen = lazyScreen('VideoViewerScreen', () => import('@/modules/photos/VideoViewerScreen'));
export const PhotosScreen = lazyScreen('PhotosScreen', () => import('@/modules/photos/PhotosScreen'));
export const NewsScreen = lazyScreen('NewsScreen', () => import('@/modules/news/NewsScreen'));
export const WebViewerScreen = lazyScreen('WebViewerScreen', () => import('@/modules/news/WebViewerScreen'));
export const DocumentsScreen = lazyScreen('DocumentsScreen', () => import('@/modules/documents/DocumentsScreen'));
export const DocsListScreen = lazyScreen('DocsListScreen', () => import('@/modules/documents/DocsListScreen'));
export const RelationsScreen = lazyScreen('RelationsScreen', () => import('@/modules/portfolios/RelationsScreen'));
export const OnePagersScreen = lazyScreen('OnePagersScreen', () => import('@/modules/onePagers/OnePagersScreen'));
export const OnePagerDetailScreen = lazyScreen('OnePagerDetailScreen', () => import('@/modules/onePagers/OnePagerDetailScreen'));
/**
 * The path is relative because this screen lives beside the navigators. Like the others it stays a
 * literal string, which the bundler needs to split out the chunk.
 */
export const ExtraScreen = lazyScreen('ExtraScreen', () => import('./ExtraScreen'));
