// Both video screens play through the same player view.
export { default as VideoViewerByUrlScreen } from '@/modules/medias/VideoViewerByUrlScreen';
export { default as VideoViewerScreen } from '@/modules/photos/VideoViewerScreen';
