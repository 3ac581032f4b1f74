// The photo list embeds the grid screen and its cells.
export { default as PhotosGridScreen } from '@/modules/photos/PhotosGridScreen';
export { default as PhotosScreen } from '@/modules/photos/PhotosScreen';
