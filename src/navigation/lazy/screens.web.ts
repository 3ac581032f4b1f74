import { firstScreenAsked } from '@/platform/startAnswers';

import { lazyScreen, lazyScreenFrom } from './lazyScreen';

// The web build's form of ./screens: every screen loads lazily, the first time it is shown.
// Keep the two lists in step. Screens that share
// parts load from one chunk module in ./chunks, since a part two chunks share would join the chunk
// that every first page loads.
const authScreens = () => import('./chunks/authScreens');
// The documents', photos' and videos' screens and the menu are one chunk (see its module).
const documentScreens = () => import('./chunks/documentAndMenuScreens');
const portfolioScreens = () => import('./chunks/portfolioScreens');
const commentedMediaScreens = () => import('./chunks/commentedMediaScreens');

export const SignInScreen = lazyScreenFrom(authScreens, 'SignInScreen');
export const RegisterScreen = lazyScreenFrom(authScreens, 'RegisterScreen');
export const VerificationScreen = lazyScreenFrom(authScreens, 'VerificationScreen');
export const ForgotPasswordScreen = lazyScreenFrom(authScreens, 'ForgotPasswordScreen');
export const ResetPasswordScreen = lazyScreenFrom(authScreens, 'ResetPasswordScreen');
export const SignInRequestScreen = lazyScreenFrom(authScreens, 'SignInRequestScreen');
export const NotAllowedScreen = lazyScreenFrom(authScreens, 'NotAllowedScreen');
export const DocViewerScreen = lazyScreenFrom(documentScreens, 'DocViewerScreen');
export const DashboardScreen = lazyScreen('DashboardScreen', () => import('@/modules/dashboard/DashboardScreen'));
export const PortfoliosScreen = lazyScreenFrom(portfolioScreens, 'PortfoliosScreen');
export const PortfolioDetailScreen = lazyScreenFrom(portfolioScreens, 'PortfolioDetailScreen');
export const AppointmentScreen = lazyScreen('AppointmentScreen', () => import('@/modules/appointments/AppointmentScreen'));
export const YoutubeVideoScreen = lazyScreenFrom(commentedMediaScreens, 'YoutubeVideoScreen');
export const PodcastScreen = lazyScreenFrom(commentedMediaScreens, 'PodcastScreen');
export const BookScreen = lazyScreenFrom(documentScreens, 'BookScreen');
export const MediasScreen = lazyScreen('MediasScreen', () => import('@/modules/medias/MediasScreen'));
export const VideoViewerByUrlScreen = lazyScreenFrom(documentScreens, 'VideoViewerByUrlScreen');
export const PhotosFoldersScreen = lazyScreenFrom(documentScreens, 'PhotosFoldersScreen');
export const PhotosGridScreen = lazyScreenFrom(documentScreens, 'PhotosGridScreen');
export const VideoViewerScreen = lazyScreenFrom(documentScreens, 'VideoViewerScreen');
export const PhotosScreen = lazyScreenFrom(documentScreens, 'PhotosScreen');
export const NewsScreen = lazyScreen('NewsScreen', () => import('@/modules/news/NewsScreen'));
export const WebViewerScreen = lazyScreen('WebViewerScreen', () => import('@/modules/news/WebViewerScreen'));
export const DocumentsScreen = lazyScreenFrom(documentScreens, 'DocumentsScreen');
export const DocsListScreen = lazyScreenFrom(documentScreens, 'DocsListScreen');
export const RelationsScreen = lazyScreenFrom(portfolioScreens, 'RelationsScreen');
export const OnePagersScreen = lazyScreenFrom(portfolioScreens, 'OnePagersScreen');
export const OnePagerDetailScreen = lazyScreenFrom(portfolioScreens, 'OnePagerDetailScreen');
export const ExtraScreen = lazyScreenFrom(documentScreens, 'ExtraScreen');

// The first screen's code runs while the start-up requests are out, so the tab draws it in the
// same pass as the navigation: a visitor's news (its file already fetched by the page's preload
// hint), or the dashboard of a saved LP, whose request the page has sent.
(firstScreenAsked() === 'dashboard' ? DashboardScreen : NewsScreen).preload().catch(() => undefined);
