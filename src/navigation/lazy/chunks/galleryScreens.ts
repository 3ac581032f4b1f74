// The slices these screens read join the store with their code (the web entry holds the first screen's only).
import '@/modules/documents/documentReducers';
import '@/modules/photos/photoReducers';
// The photo list embeds the grid screen and its cells.
export { default as PhotosGridScreen } from '@/modules/photos/PhotosGridScreen';
export { default as PhotosScreen } from '@/modules/photos/PhotosScreen';
