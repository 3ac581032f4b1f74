// Phones bundle everything; only the web build loads the comment block as its own chunk.
export { MediaComments as LazyMediaComments } from './MediaComments';
