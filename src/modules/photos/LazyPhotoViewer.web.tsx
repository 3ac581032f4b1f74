import { lazy } from 'react';

// The viewer brings the gesture and animation libraries: the browser fetches it on the first photo opened.
export default lazy(() => import('./PhotoViewer'));
