// On the web everything that needs the gesture and animation libraries loads from this one chunk,
// whichever of its parts is wanted first. Two chunks using them would move the libraries into the
// common chunk that every first page loads.
export { default as PhotoViewer } from '@/modules/photos/PhotoViewer';
export { SwipeToDelete } from '@/modules/medias/SwipeToDelete';
