import { lazy } from 'react';

// The viewer brings the gesture and animation libraries: the browser fetches it on the first photo
// opened, from the one chunk that holds everything built on them.
export default lazy(() => import('@/navigation/lazy/gestureChunk').then((chunk) => ({ default: chunk.PhotoViewer })));
