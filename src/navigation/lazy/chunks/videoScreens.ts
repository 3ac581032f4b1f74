// The slices these screens read join the store with their code (the web entry holds the first screen's only).
import '@/modules/photos/photoReducers';
// Both video screens play through the same player view.
export { default as VideoViewerByUrlScreen } from '@/modules/medias/VideoViewerByUrlScreen';
export { default as VideoViewerScreen } from '@/modules/photos/VideoViewerScreen';
