// Phones: the panes ship in the app, ready at once (a tablet's window is wide enough for them).
export { PanesLayout as LazyPanesLayout } from './PanesLayout';
