// Phones carry the whole bundle anyway: the viewer is there from the start.
export { default } from './PhotoViewer';
